import { appendLocalFile as appendWebFile } from '@/core/network/local-file-part.web';
import { caughtFailure, lastRequestTo, requestsTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { PropertyModel } from '@/features/properties/models/property-model';
import { PropertyService } from '@/features/properties/testing/property-service-testing';
import { EMPTY_LISTING_FORM, listingFieldsOf, listingFormOf, type ListingFormValues } from '../models/listing-form';
import { availabilityPeriodOf } from '../models/availability-rules';
import { OwnerService } from './owner-service';

let owner: OwnerService;
let listings: PropertyService;
const kit = setUpStandInClient((client) => {
  owner = new OwnerService(client);
  // The web way of appending files is passed in, so a data URL such as PNG can be given where a
  // photo path is expected.
  listings = new PropertyService(client, { appendLocalFile: appendWebFile });
});
const OLEG = 'oleg.owner@velrano.test';
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const last = (path: string, method?: string) => lastRequestTo(kit.service(), `/api/v1${path}`, method);

/**
 * The outer spaces of the title must be gone in both requests below, and the text price must
 * arrive as 1500.
 */
const FILLED: ListingFormValues = { ...EMPTY_LISTING_FORM, title: '  Дом у озера  ', price: '1500', type: 'vacation', zoneId: 11, zoneText: 'Минск' };

describe('the listing form on the wire', () => {
  // form changes, multipart parts after the six fixed ones, JSON keys after the six fixed ones
  it.each<[string, Partial<ListingFormValues>, string[], [string, unknown][]]>([
    ['nothing optional', {}, [], []],
    ['counts, area and address', { bedrooms: '3', bathrooms: '1', area: '50', address: ' ул. Ленина, 2 ' }, ['bedrooms=3', 'bathrooms=1', 'area_sqft=538', 'address=ул. Ленина, 2'], [['bedrooms', 3], ['bathrooms', 1], ['area_sqft', 538], ['address', 'ул. Ленина, 2']]],
    ['a decimal comma in the area', { area: '5,5' }, ['area_sqft=59'], [['area_sqft', 59]]],
    ['blank counts and address left out', { bedrooms: ' ', bathrooms: '', area: '', address: '   ' }, [], []],
    ['allowed for and the switches', { allowedFor: 'family', furnished: true, parking: true }, ['allowed_for=family'], [['allowed_for', 'family']]],
    ['a price with a decimal comma and no fraction', { price: '1500,00' }, [], []],
  ])('%s', async (_, change, parts, keys) => {
    await kit.signIn(OLEG);
    // The form takes square metres and the wire takes square feet: 50 × 10.764 = 538.2 is sent as
    // 538, and 5.5 × 10.764 = 59.2 as 59. Blank text, even a lone space, must leave its key out
    // rather than send 0 or an empty value.
    const fields = listingFieldsOf({ ...FILLED, ...change });
    await listings.createListing({ ...fields, description: '', imagePaths: [] });
    const form = (await last('/listings', 'POST')).form ?? [];
    // Multipart parts carry the switches as 1 or 0, while the JSON body below has true or false; a
    // row that does not set them expects them off.
    const flags = [`furnished=${change.furnished ? 1 : 0}`, `parking=${change.parking ? 1 : 0}`];
    // Comparing whole arrays also fixes the order of the parts and shows that the empty
    // description adds none. A file part has no `value`, so its file name is used instead.
    expect(form.map((p) => `${p.name}=${'value' in p ? p.value : p.fileName}`)).toEqual(['zone_id=11', 'type=vacation', 'title=Дом у озера', 'price=1500', ...flags, ...parts]);

    await listings.updateListing(25, { ...fields, description: 'Тихо' });
    const body = (await last('/listings/25', 'PUT')).body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['zone_id', 11],
      ['type', 'vacation'],
      ['title', 'Дом у озера'],
      ['price', 1500],
      ['furnished', change.furnished === true],
      ['parking', change.parking === true],
      ['description', 'Тихо'],
      ...keys,
    ]);
  });

  it('keeps 50 m² through a save and a reload, and sends the photos of a new listing as parts', async () => {
    await kit.signIn(OLEG);
    await listings.createListing({ ...listingFieldsOf({ ...FILLED, area: '50' }), description: '', imagePaths: [PNG, PNG] });
    expect((await last('/listings', 'POST')).form?.filter((p) => p.name === 'images[]')).toHaveLength(2);
    const mine = (await listings.ownerListings(2)).data as Record<string, unknown>[];
    // The new id is not taken from the create call, so the listing is found by its title, in the
    // trimmed form that was sent.
    const created = PropertyModel.fromJson(mine.find((l) => l.title === 'Дом у озера') ?? {});
    expect([created.status, created.images.length]).toEqual(['pending', 2]);
    // 538 square feet is about 49.98 m², so reading the listing back into the form must round to
    // 50, or the owner would see a changed area.
    const again = listingFormOf(PropertyModel.fromJson(await owner.ownListing(created.id)));
    expect([again.area, again.price, again.type, again.zoneId]).toEqual(['50', '1500', 'vacation', 11]);
  });
});

describe('the owner calls', () => {
  it('lists the leads of one type or all, and the summary', async () => {
    await kit.signIn(OLEG);
    const all = await owner.leads('');
    // An empty type must add no query key at all, not an empty `type`.
    expect((await last('/owner/leads')).query).toEqual({});
    expect(new Set(all.map((l) => l.type))).toEqual(new Set(['visit', 'conversation', 'contact_reveal', 'favorite']));
    const messages = await owner.leads('conversation');
    expect((await last('/owner/leads')).query).toEqual({ type: 'conversation' });
    expect(messages.map((l) => [l.type, l.userName])).toEqual([['conversation', 'Игорь Савченко']]);
    expect(await owner.leadsSummary()).toEqual({ totalViews: 1284, totalLeads: 5 });
  });

  it('confirms a pending booking once; a second answer is the conflict, and another owner is refused', async () => {
    await kit.signIn(OLEG);
    const before = await owner.bookings();
    expect(before.map((b) => [b.id, b.status])).toEqual([
      [4, 'completed'],
      [3, 'cancelled'],
      [2, 'confirmed'],
      [1, 'pending'],
    ]);
    expect(before.find((b) => b.id === 1)).toMatchObject({ listing_id: 25, guests: 2, amount: 345, currency_code: 'BYN' });
    await owner.confirmBooking(1);
    expect((await caughtFailure(owner.confirmBooking(1))).statusCode).toBe(409);
    expect((await owner.bookings()).find((b) => b.id === 1)?.status).toBe('confirmed');
    await kit.signIn('anna@velrano.test');
    // Booking 2 is already confirmed, yet the answer is 403 and not 409: ownership is decided
    // before the status.
    expect((await caughtFailure(owner.rejectBooking(2))).statusCode).toBe(403);
    expect(await owner.bookings()).toEqual([]);
  });

  it('requests a payout of what is left, once', async () => {
    await kit.signIn(OLEG);
    const before = await owner.earnings();
    expect(before.commission_percent).toBe(12.5);
    await owner.requestPayout();
    const payouts = (await owner.earnings()).payouts as { status: string; amount: number }[];
    expect(payouts[0]).toMatchObject({ status: 'pending', amount: 1298.75 });
    expect((await caughtFailure(owner.requestPayout())).statusCode).toBe(422);
  });

  it('closes a period that the public calendar then shows taken, with the nightly price only when one is set', async () => {
    await kit.signIn(OLEG);
    // Months count from 0 in `Date`, so 4 is May. Two flags for 12 and 13 May show that both ends
    // of the range are included, and that these days were open beforehand.
    const openBefore = (await listings.availability(25, new Date(2027, 4, 12), new Date(2027, 4, 13))).dates as { is_available: boolean }[];
    expect(openBefore.map((d) => d.is_available)).toEqual([true, true]);
    await owner.saveAvailability(25, availabilityPeriodOf(new Date(2027, 4, 10), new Date(2027, 4, 12), false, 1500));
    expect((await last('/listings/25/availability', 'PUT')).body).toEqual({ from: '2027-05-10', to: '2027-05-12', is_available: false, override_price: 1500 });
    expect(availabilityPeriodOf(new Date(2027, 4, 10), new Date(2027, 4, 10), true, null)).toEqual({ from: '2027-05-10', to: '2027-05-10', isAvailable: true });
    // Asks for one day more on each side of the closed period: 10, 11 and 12 May must come back
    // closed at 1500, which includes the last day, while 9 and 13 May must not.
    const days = (await listings.availability(25, new Date(2027, 4, 9), new Date(2027, 4, 13))).dates as { date: string; is_available: boolean; price: number | null }[];
    expect(days.filter((d) => !d.is_available && d.price === 1500).map((d) => d.date)).toEqual(['2027-05-10', '2027-05-11', '2027-05-12']);

    // A guest's stay over a closed night is refused.
    await kit.signIn('anna@velrano.test');
    // The stay covers the nights of 12 and 13 May; only the first is in the closed period, and
    // that one night is enough for a 409.
    const stay = { listing_id: 25, check_in: '2027-05-12', check_out: '2027-05-14', guests: 2, payment_method: 'on_arrival' };
    expect((await caughtFailure(kit.parts().client.post('/bookings', stay))).statusCode).toBe(409);
  });

  it('switches instant booking, reads the calendar links of an own listing only, and forgets an empty import link', async () => {
    await kit.signIn(OLEG);
    expect(await owner.listingAccess(25)).toEqual({ ownerId: 2, instantBook: false });
    await owner.setInstantBook(25, true);
    expect(await owner.listingAccess(25)).toEqual({ ownerId: 2, instantBook: true });
    expect((await owner.icalLinks(25)).importUrl).toMatch(/^https:\/\/www\.airbnb\.com\/calendar\/ical\//);
    await owner.saveIcalImport(25, '   ');
    expect((await last('/listings/25/ical', 'PUT')).body).toEqual({});
    expect((await owner.icalLinks(25)).importUrl).toBeNull();
    expect((await caughtFailure(owner.icalLinks(1))).statusCode).toBe(403);
    expect(await requestsTo(kit.service(), '/api/v1/listings/1/ical', 'PUT')).toHaveLength(0);
  });

  it('counts the statistics over the owner’s listings', async () => {
    await kit.signIn(OLEG);
    // Views and leads agree with the totals in the leads summary; `toMatchObject` lets further
    // fields pass.
    expect(await owner.stats()).toMatchObject({ listings_total: 44, listings_active: 40, views_total: 1284, leads_total: 5 });
  });
});
