/** The kind of a listing: its wire value, its Russian name (in every language) and its price period. */
export class ListingType {
  static readonly rent = new ListingType(0, 'rent', 'Аренда', 'месяц');
  static readonly sale = new ListingType(1, 'sale', 'Продажа', '');
  static readonly hotel = new ListingType(2, 'hotel', 'Отель', 'ночь');
  static readonly mess = new ListingType(3, 'mess', 'Общежитие', 'месяц');
  static readonly land = new ListingType(4, 'land', 'Земля', '');
  static readonly commercial = new ListingType(5, 'commercial', 'Коммерческая', 'месяц');
  static readonly office = new ListingType(6, 'office', 'Офис', 'месяц');
  static readonly room = new ListingType(7, 'room', 'Комната', 'месяц');
  static readonly vacation = new ListingType(8, 'vacation', 'Отдых', 'ночь');
  static readonly parking = new ListingType(9, 'parking', 'Парковка', 'месяц');
  /** Any type the client does not know; never sent as a criterion. */
  static readonly unknown = new ListingType(10, 'unknown', 'Недвижимость', '');

  /** Every member in index order. */
  static readonly values: readonly ListingType[] = [
    ListingType.rent,
    ListingType.sale,
    ListingType.hotel,
    ListingType.mess,
    ListingType.land,
    ListingType.commercial,
    ListingType.office,
    ListingType.room,
    ListingType.vacation,
    ListingType.parking,
    ListingType.unknown,
  ];

  private constructor(
    readonly index: number,
    /** The member's name, as sent in queries and criteria. */
    readonly name: string,
    readonly displayName: string,
    /** "месяц", "ночь" or empty for types sold or priced once. */
    readonly pricePeriod: string,
  ) {}

  /** The member whose wire value is the text lower-cased; anything else is `unknown`. */
  static fromString(text: string | null | undefined): ListingType {
    if (typeof text !== 'string') return ListingType.unknown;
    const wire = text.toLowerCase();
    return ListingType.values.find((t) => t !== ListingType.unknown && t.name === wire) ?? ListingType.unknown;
  }

  toString(): string {
    return this.name;
  }
}
