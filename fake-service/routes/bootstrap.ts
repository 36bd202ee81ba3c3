/*
 * Serves the configuration held in state.data.bootstrap, with one language, taken from the
 * Accept-Language header, chosen for all translated texts.
 */
import { dataBody } from '../lib/envelope';
import { requestLanguage } from '../lib/language';
import type { RouteModule } from '../lib/route-module';
import type { BootstrapSeed } from '../seed/bootstrap';
import type { Language } from '../lib/language';

/** The configuration as the platform answers it, texts in the request's language. */
export function bootstrapJson(seed: BootstrapSeed, lang: Language) {
  // Codes, keys, symbols and native names do not depend on the language; the other names, the
  // labels and the address are picked by it. The toggles are copied, so changing the result's
  // toggles leaves the seed as it was.
  return {
    site_info: { phone: seed.siteInfo.phone, email: seed.siteInfo.email, address: seed.siteInfo.address[lang] },
    currencies: seed.currencies.map((c) => ({ code: c.code, name: c.name[lang], symbol: c.symbol })),
    languages: seed.languages.map((l) => ({ code: l.code, name: l.name[lang], native_name: l.nativeName })),
    property_types: seed.propertyTypes.map((t) => ({ key: t.key, label: t.label[lang] })),
    feature_toggles: { ...seed.featureToggles },
    default_currency: seed.defaultCurrency,
    default_language: seed.defaultLanguage,
  };
}

export const registerBootstrapRoutes: RouteModule = (api, state) => {
  api.get('/config/bootstrap', (c) =>
    c.json(dataBody(bootstrapJson(state.data.bootstrap, requestLanguage(c.req.header('accept-language'))))),
  );
};
