// Every browser the web build runs in has the CLDR plural rules built in; bundling them again would
// only add to the start.
export const PluralRulesOfApp: new (locale: string) => Intl.PluralRules = Intl.PluralRules;
