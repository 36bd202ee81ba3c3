import { parseHexColor } from '@/core/utils/colors';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import type { AppIconName } from '@/shared/widgets/icons';

const WHAT = 'home content';
const DEFAULT_ICON = 'apps';
// Without a colour a tile takes the service's indigo.
const DEFAULT_COLOR_VALUE = 0xff6366f1;

const HOME_ICONS: Readonly<Record<string, AppIconName>> = {
  shield: 'shield',
  gavel: 'gavel',
  handyman: 'handyman',
  business: 'business',
  hotel: 'hotel',
  flight: 'flight',
  verified: 'verified',
  people: 'people',
  lock: 'lock',
  search: 'search',
  calendar: 'calendar-month',
  smartphone: 'smartphone',
};

/** The icon of a tile's icon key: an exact, case-sensitive match, else the apps icon. */
export function homeIconFor(key: string): AppIconName {
  return Object.hasOwn(HOME_ICONS, key) ? (HOME_ICONS[key] ?? 'apps') : 'apps';
}

function text(json: JsonMap, key: string, fallback: string): string {
  return StrictJson.text(json, key, WHAT) ?? fallback;
}

function colorOf(color: string | null): number {
  return color === null ? DEFAULT_COLOR_VALUE : parseHexColor(color);
}

/** One item of the why-choose grid, as the service sends it. */
export class HomeBenefit {
  constructor(
    readonly icon: string = DEFAULT_ICON,
    /** The colour text as sent; null when missing. */
    readonly color: string | null = null,
    readonly title: string = '',
    readonly subtitle: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): HomeBenefit {
    return new HomeBenefit(text(json, 'icon', DEFAULT_ICON), StrictJson.text(json, 'color', WHAT), text(json, 'title', ''), text(json, 'subtitle', ''));
  }

  get iconData(): AppIconName {
    return homeIconFor(this.icon);
  }

  /** 0xAARRGGBB, always opaque. */
  get colorValue(): number {
    return colorOf(this.color);
  }
}

/** One tile of the services grid, as the service sends it. */
export class HomeService {
  constructor(
    readonly icon: string = DEFAULT_ICON,
    /** The colour text as sent; null when missing. */
    readonly color: string | null = null,
    readonly title: string = '',
    readonly subtitle: string = '',
    readonly route: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): HomeService {
    return new HomeService(
      text(json, 'icon', DEFAULT_ICON),
      StrictJson.text(json, 'color', WHAT),
      text(json, 'title', ''),
      text(json, 'subtitle', ''),
      text(json, 'route', ''),
    );
  }

  get iconData(): AppIconName {
    return homeIconFor(this.icon);
  }

  get colorValue(): number {
    return colorOf(this.color);
  }
}

function objectList<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(WHAT, key, 'a list');
  return value.filter(isJsonMap).map(parse);
}

/** The server-driven part of the home screen: the services tiles and the why-choose items. */
export class HomeContent {
  constructor(
    readonly services: readonly HomeService[] = [],
    readonly why: readonly HomeBenefit[] = [],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): HomeContent {
    return new HomeContent(objectList(json, 'services', HomeService.fromJson), objectList(json, 'why', HomeBenefit.fromJson));
  }
}

/** A tile as the services grid draws it: from the service, or from the built-in table. */
export interface ServiceTile {
  icon: AppIconName;
  /** 0xAARRGGBB. */
  color: number;
  title: string;
  subtitle: string;
  route: string;
}

export type BenefitTile = Omit<ServiceTile, 'route'>;

export function serviceTileOf(service: HomeService): ServiceTile {
  return { icon: service.iconData, color: service.colorValue, title: service.title, subtitle: service.subtitle, route: service.route };
}

export function benefitTileOf(benefit: HomeBenefit): BenefitTile {
  return { icon: benefit.iconData, color: benefit.colorValue, title: benefit.title, subtitle: benefit.subtitle };
}

// Shown whenever the service gives nothing: the home screen never depends on its content request.
export const BUILT_IN_SERVICES: readonly ServiceTile[] = [
  { icon: 'shield', color: 0xff3b82f6, title: 'Страхование', subtitle: 'Защита жилья, здоровья и путешествий', route: '/insurance' },
  { icon: 'gavel', color: 0xff8b5cf6, title: 'Проверка договора', subtitle: 'AI-юрист найдёт риски за 1 минуту', route: '/contract-analyzer' },
  { icon: 'handyman', color: 0xfff97316, title: 'Сервис мастеров', subtitle: 'Сантехники, электрики, клинеры', route: '/technicians' },
  { icon: 'business', color: 0xff14b8a6, title: 'Для бизнеса', subtitle: 'Новостройки и жилые комплексы', route: '/pages/velrano-dlia-biznesa' },
  { icon: 'hotel', color: 0xffec4899, title: 'Отели и гостиницы', subtitle: 'Прямые бронирования', route: '/properties?type=hotel' },
  { icon: 'flight', color: 0xff06b6d4, title: 'Путешествия и отдых', subtitle: 'Апартаменты и виллы', route: '/properties?type=vacation' },
];

export const BUILT_IN_BENEFITS: readonly BenefitTile[] = [
  { icon: 'verified', color: 0xff22c55e, title: 'Проверенные объекты', subtitle: 'Все объявления проверены для вашей безопасности' },
  { icon: 'people', color: 0xff3b82f6, title: 'Надёжные агенты', subtitle: 'Работайте с профессиональными агентами' },
  { icon: 'lock', color: 0xff64748b, title: 'Безопасные сделки', subtitle: 'Прозрачные и защищённые транзакции' },
  { icon: 'search', color: 0xff6366f1, title: 'Удобный поиск', subtitle: 'Расширенные фильтры для идеального жилья' },
  { icon: 'calendar-month', color: 0xff14b8a6, title: 'Онлайн-просмотры', subtitle: 'Записывайтесь на просмотры онлайн' },
  { icon: 'smartphone', color: 0xff8b5cf6, title: 'Мобильный доступ', subtitle: 'Всё под рукой в любое время' },
];

/** The tiles the services grid shows for a content value (absent while loading or after a failure). */
export function serviceTiles(content: HomeContent | undefined): readonly ServiceTile[] {
  return content && content.services.length > 0 ? content.services.map(serviceTileOf) : BUILT_IN_SERVICES;
}

export function benefitTiles(content: HomeContent | undefined): readonly BenefitTile[] {
  return content && content.why.length > 0 ? content.why.map(benefitTileOf) : BUILT_IN_BENEFITS;
}
