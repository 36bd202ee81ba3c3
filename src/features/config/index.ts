export { localeControllerProvider, resetLocaleControllerProvider } from './controllers/locale-controller';
export { Bootstrap, CurrencyOption, FeatureFlags, LabeledOption, LanguageOption, SiteInfo } from './models/bootstrap';
export { BOOTSTRAP_QUERY_KEY, readFeatureFlags, useBootstrapLoad, useCurrencyOptions, useFeatureFlags, usePropertyTypeOptions, useShippedLanguages, useSiteInfo } from './api/bootstrap-queries';
export { LanguageSwitchButton } from './widgets/language-switch-button';
