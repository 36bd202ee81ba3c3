import { isJsonMap, textForm, type JsonMap } from '@/core/utils/json-readers';

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

function text(value: unknown): string {
  return optionalText(value) ?? '';
}

// Absent or null gives an empty object; any other non-object fails the load.
function objectAt(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new TypeError(`Malformed configuration: "${key}" is not an object`);
  return value;
}

function listAt<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Malformed configuration: "${key}" is not a list`);
  return value.filter(isJsonMap).map(parse);
}

export class SiteInfo {
  constructor(
    readonly phone: string | null,
    readonly email: string | null,
    readonly address: string | null,
  ) {}

  static fromJson(json: JsonMap): SiteInfo {
    return new SiteInfo(optionalText(json.phone), optionalText(json.email), optionalText(json.address));
  }
}

/** A property type of the configuration. */
export class LabeledOption {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(json: JsonMap): LabeledOption {
    const labelSource = ['label', 'name', 'key'].find((k) => json[k] !== undefined && json[k] !== null);
    return new LabeledOption(text(json.key), labelSource ? text(json[labelSource]) : '');
  }
}

export class LanguageOption {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly nativeName: string | null,
  ) {}

  static fromJson(json: JsonMap): LanguageOption {
    return new LanguageOption(text(json.code), text(json.name), optionalText(json.native_name));
  }
}

export class CurrencyOption {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly symbol: string,
  ) {}

  static fromJson(json: JsonMap): CurrencyOption {
    return new CurrencyOption(text(json.code), text(json.name), text(json.symbol));
  }
}

/** Feature toggles: each is on unless the service sends literally false. */
export class FeatureFlags {
  constructor(
    readonly hotelBooking: boolean,
    readonly technicianMarketplace: boolean,
    readonly reviews: boolean,
    readonly chat: boolean,
    readonly payments: boolean,
  ) {}

  /** Stands for the configuration while it is loading or has failed. */
  static readonly allOn = new FeatureFlags(true, true, true, true, true);

  static fromJson(json: JsonMap): FeatureFlags {
    const on = (key: string) => json[key] !== false;
    return new FeatureFlags(on('hotel_booking'), on('technician_marketplace'), on('reviews'), on('chat'), on('payments'));
  }
}

/** The platform's configuration of "/config/bootstrap". */
export class Bootstrap {
  constructor(
    readonly siteInfo: SiteInfo,
    readonly currencies: readonly CurrencyOption[],
    readonly languages: readonly LanguageOption[],
    readonly propertyTypes: readonly LabeledOption[],
    readonly featureToggles: FeatureFlags,
    readonly defaultCurrency: string,
    readonly defaultLanguage: string,
  ) {}

  /** Throws a TypeError when a key holds the wrong JSON kind. */
  static fromJson(json: JsonMap): Bootstrap {
    return new Bootstrap(
      SiteInfo.fromJson(objectAt(json, 'site_info')),
      listAt(json, 'currencies', CurrencyOption.fromJson),
      listAt(json, 'languages', LanguageOption.fromJson),
      listAt(json, 'property_types', LabeledOption.fromJson),
      FeatureFlags.fromJson(objectAt(json, 'feature_toggles')),
      optionalText(json.default_currency) ?? 'USD',
      optionalText(json.default_language) ?? 'en',
    );
  }
}

/** One entry per code, at the place of its first appearance, holding the last entry with that code. */
export function mergeShippedLanguages(languages: readonly LanguageOption[]): LanguageOption[] {
  // A Map keeps a key where it was first set, and a later set replaces only the value.
  const byCode = new Map<string, LanguageOption>();
  for (const language of languages) byCode.set(language.code, language);
  return [...byCode.values()];
}
