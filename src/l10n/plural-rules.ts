// The bundled CLDR rules, so plural forms never depend on the engine (Hermes has no Intl.PluralRules).
import PluralRules from 'intl-pluralrules/plural-rules';

export const PluralRulesOfApp: new (locale: string) => Intl.PluralRules = PluralRules;
