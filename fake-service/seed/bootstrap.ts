/*
 * Supplies site-wide settings: contact details, currencies, languages, property types and feature
 * switches, with display texts in four languages. The interface fixes the shape, and
 * `seedBootstrap` fills it with constant values. Codes and keys identify the entries, while the
 * translated names are for display.
 */
import type { Language, Localized } from '../lib/language';

export interface BootstrapSeed {
  siteInfo: { phone: string; email: string; address: Localized };
  /**
   * `code` is the identifier that `defaultCurrency` refers to; `symbol` and `name` are display
   * text.
   */
  currencies: { code: string; symbol: string; name: Localized }[];
  /**
   * `nativeName` is the language's name in itself, the same for each reader, while `name` is
   * translated: Russian is "Русский" natively and "Russian" to an English reader.
   */
  languages: { code: Language; nativeName: string; name: Localized }[];
  propertyTypes: { key: string; label: Localized }[];
  featureToggles: Record<string, boolean>;
  /**
   * Typed as plain text, so the compiler does not notice a code that is absent from `currencies`;
   * keep the two in step. `defaultLanguage` is limited to `Language`.
   */
  defaultCurrency: string;
  defaultLanguage: Language;
}

/**
 * Makes a new object with new nested lists at each call, so changing one result, such as a feature
 * toggle, does not carry over into the next.
 */
export function seedBootstrap(): BootstrapSeed {
  return {
    siteInfo: {
      phone: '+375 29 555-01-23',
      email: 'support@velrano.example',
      address: {
        ru: 'г. Минск, пр-т Независимости, 1',
        en: '1 Nezavisimosti Ave, Minsk',
        bn: 'মিনস্ক, নেজাভিসিমস্তি অ্যাভিনিউ ১',
        ar: 'مينسك، شارع نيزافيسيموستي 1',
      },
    },
    currencies: [
      { code: 'BYN', symbol: 'Br', name: { ru: 'Белорусский рубль', en: 'Belarusian ruble', bn: 'বেলারুশিয়ান রুবল', ar: 'روبل بيلاروسي' } },
      { code: 'USD', symbol: '$', name: { ru: 'Доллар США', en: 'US dollar', bn: 'মার্কিন ডলার', ar: 'دولار أمريكي' } },
      { code: 'RUB', symbol: '₽', name: { ru: 'Российский рубль', en: 'Russian ruble', bn: 'রাশিয়ান রুবল', ar: 'روبل روسي' } },
      { code: 'EUR', symbol: '€', name: { ru: 'Евро', en: 'Euro', bn: 'ইউরো', ar: 'يورو' } },
    ],
    languages: [
      { code: 'ru', nativeName: 'Русский', name: { ru: 'Русский', en: 'Russian', bn: 'রুশ', ar: 'الروسية' } },
      { code: 'en', nativeName: 'English', name: { ru: 'Английский', en: 'English', bn: 'ইংরেজি', ar: 'الإنجليزية' } },
      { code: 'bn', nativeName: 'বাংলা', name: { ru: 'Бенгальский', en: 'Bengali', bn: 'বাংলা', ar: 'البنغالية' } },
      { code: 'ar', nativeName: 'العربية', name: { ru: 'Арабский', en: 'Arabic', bn: 'আরবি', ar: 'العربية' } },
    ],
    propertyTypes: [
      { key: 'rent', label: { ru: 'Аренда', en: 'Rent', bn: 'ভাড়া', ar: 'إيجار' } },
      { key: 'sale', label: { ru: 'Продажа', en: 'Sale', bn: 'বিক্রয়', ar: 'بيع' } },
      { key: 'hotel', label: { ru: 'Отель', en: 'Hotel', bn: 'হোটেল', ar: 'فندق' } },
      { key: 'mess', label: { ru: 'Общежитие', en: 'Mess', bn: 'মেস', ar: 'سكن مشترك' } },
      { key: 'land', label: { ru: 'Земля', en: 'Land', bn: 'জমি', ar: 'أرض' } },
      { key: 'commercial', label: { ru: 'Коммерческая', en: 'Commercial', bn: 'বাণিজ্যিক', ar: 'تجاري' } },
      { key: 'office', label: { ru: 'Офис', en: 'Office', bn: 'অফিস', ar: 'مكتب' } },
      { key: 'room', label: { ru: 'Комната', en: 'Room', bn: 'রুম', ar: 'غرفة' } },
      { key: 'vacation', label: { ru: 'Отдых', en: 'Vacation', bn: 'অবকাশ', ar: 'عطلة' } },
      { key: 'parking', label: { ru: 'Парковка', en: 'Parking', bn: 'পার্কিং', ar: 'موقف سيارات' } },
    ],
    featureToggles: {
      hotel_booking: true,
      technician_marketplace: true,
      reviews: true,
      chat: true,
      payments: true,
    },
    defaultCurrency: 'BYN',
    defaultLanguage: 'ru',
  };
}
