/*
 * Drives bookings, visits and online viewings through the browser and compares what the screen
 * shows with the requests the service recorded. The booking tests take their dates from the live
 * availability calendar through lakeHouseNights, then reach the sheet by signing in and opening
 * the listing. Faults are installed through control before the action they should hit, and the
 * recorded requests are read after the screen has shown the outcome. Several tests expect fixed
 * ids for new records, so each has to start from the same seeded data.
 */
import type { Locator, Page } from '@playwright/test';
import { AFTER_SPLASH, expect, expectMessageSeen, isoDay, pickCalendarDay, pickCalendarRange, signIn, test } from './fixtures';

const LAKE_HOUSE = 25;
const RENT_FLAT = 15;
/**
 * 24 × 60 × 60 × 1000 milliseconds. Adding it moves a Date by elapsed time, not by calendar
 * fields.
 */
const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

test.beforeEach(async ({ page }) => {
  // Stored before the app's scripts run on each load, including the later goto calls within a
  // test.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

async function openListing(page: Page, id: number): Promise<void> {
  await page.goto(`/properties/${id}`);
  await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
}

/** A free two-night stay and a blocked night of the lake house, from its public calendar. */
async function lakeHouseNights(apiRoot: string): Promise<{ freeIn: string; freeOut: string; blocked: string; afterBlocked: string }> {
  const today = new Date();
  // Sixty days ahead are requested, and a free stay and a blocked night must both turn up within
  // them.
  const answer = await fetch(`${apiRoot}/listings/${LAKE_HOUSE}/availability?from=${isoDay(today)}&to=${isoDay(new Date(today.getTime() + 60 * DAY_MS))}`);
  const days = ((await answer.json()) as { data: { dates: { date: string; is_available: boolean }[] } }).data.dates;
  // The first two entries are skipped, then three available days in a row are wanted: two nights
  // and the day of departure. With days 4, 5 and 6 free, freeAt is 4, arrival is day 4 and
  // departure day 6. Reading past the end gives undefined, which counts as not free.
  const freeAt = days.findIndex((d, i) => i > 1 && d.is_available && days[i + 1]?.is_available && days[i + 2]?.is_available);
  // The blocked day must have a successor in the answer, because that day becomes the departure of
  // the one-night range.
  const blockedAt = days.findIndex((d, i) => i > 1 && !d.is_available && i + 1 < days.length);
  // findIndex returns -1 when nothing matches. Then days[-1] is undefined, while days[1] or
  // days[0] may still exist, so the check below has to cover all four values and not just the
  // departures.
  const [freeIn, freeOut, blocked, afterBlocked] = [days[freeAt]?.date, days[freeAt + 2]?.date, days[blockedAt]?.date, days[blockedAt + 1]?.date];
  if (!freeIn || !freeOut || !blocked || !afterBlocked) throw new Error('the seeded calendar has no free or no blocked nights');
  return { freeIn, freeOut, blocked, afterBlocked };
}

/** Signed in, the lake house's book-now sheet open. */
async function openBookNow(page: Page): Promise<Locator> {
  // Signing in comes first because the contact bar should lead to the booking sheet of a signed-in
  // guest. The returned locator is looked up again at each use, and nothing here waits for the
  // sheet to be visible.
  await signIn(page);
  await openListing(page, LAKE_HOUSE);
  await page.getByTestId('contact-bar-main').click();
  return page.getByTestId('book-now-sheet');
}

/** The book-now sheet with a free two-night stay of the lake house picked. */
async function bookNowWithFreeNights(page: Page, apiRoot: string): Promise<Locator> {
  // Stops short of submitting, so that a test can install its fault between the picked dates and
  // the request.
  const nights = await lakeHouseNights(apiRoot);
  const sheet = await openBookNow(page);
  await sheet.getByTestId('book-dates').click();
  await pickCalendarRange(page, nights.freeIn, nights.freeOut);
  return sheet;
}

test.describe('stays', () => {
  test('a guest books free nights in the calendar, is refused over a blocked one, and finds the booking pending', async ({ page, control, workerService }) => {
    const nights = await lakeHouseNights(workerService.apiRoot);
    const sheet = await openBookNow(page);
    // The Russian wording changes with the number, so the pattern accepts all three plural forms
    // and leaves the count to the seeded calendar.
    await expect(sheet.getByTestId('book-availability')).toContainText(/\d+ (дата недоступна|даты недоступны|дат недоступны) — заблокированы владельцем/);

    // Submitting without dates comes first, while the sheet is still untouched.
    await sheet.getByTestId('book-submit').click();
    await expectMessageSeen(page, 'Выберите даты заезда и отъезда');

    await sheet.getByTestId('book-dates').click();
    // Arrival on the blocked day and departure on the next one make a range of exactly one night.
    // The picker accepts it, and the refusal comes at the submit.
    await pickCalendarRange(page, nights.blocked, nights.afterBlocked);
    await expect(sheet.getByTestId('book-dates')).toContainText('1 ночь');
    await sheet.getByTestId('book-submit').click();
    await expectMessageSeen(page, 'Некоторые из этих ночей недоступны.');
    // Covers both refused submits: neither the missing dates nor the blocked night led to a
    // request. It also means that the first request read further down is the successful booking.
    expect(await control.requests('/api/v1/bookings')).toHaveLength(0);

    await sheet.getByTestId('book-dates').click();
    await pickCalendarRange(page, nights.freeIn, nights.freeOut);
    await expect(sheet.getByTestId('book-dates')).toContainText('2 ночи');
    // One press takes the guests from 1 to 2, the number expected in the request body and on the
    // card.
    await sheet.getByTestId('book-guests-more').click();
    await expect(sheet.getByTestId('book-guests')).toHaveText('2');
    await sheet.getByTestId('book-submit').click();
    await expect(page.getByText('Запрошено бронирование')).toBeVisible();
    const [booking] = await control.requests('/api/v1/bookings');
    // The key must have the form of a version 4 UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(booking?.headers['idempotency-key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // toEqual compares the whole body, so an additional field with a value would fail here as
    // well. The dates are the strings of the calendar answer, unchanged by any time zone.
    expect(booking?.body).toEqual({ listing_id: LAKE_HOUSE, check_in: nights.freeIn, check_out: nights.freeOut, guests: 2, payment_method: 'gateway', safe_deal: false });

    // A full load drops what the page held in memory, so the card has to come from the stored
    // booking.
    await page.goto('/my-bookings');
    await expect(page.getByTestId('booking-card-5')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('booking-status-5')).toHaveText('Ожидает');
    await expect(page.getByTestId('booking-card-5')).toContainText('2 ночи');
    await expect(page.getByTestId('booking-card-5')).toContainText('2 гостя');
  });

  test('a tap after a complete range in the book-now calendar starts a new range instead of stretching the old', async ({ page }) => {
    // Days are added to the day of the month, and Date carries the overflow: the 30th plus 3 in a
    // month of 31 days becomes the 2nd of the next. Each result is a local midnight, so a change
    // of clocks doesn't shift the day.
    const plus = (days: number) => isoDay(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + days));
    const sheet = await openBookNow(page);
    await sheet.getByTestId('book-dates').click();
    await pickCalendarRange(page, plus(3), plus(5));
    await expect(sheet.getByTestId('book-dates')).toContainText('2 ночи');

    // The picker opens on the chosen range; the next two taps are a new stay of 16 nights.
    await sheet.getByTestId('book-dates').click();
    // An enabled button shows that the picker opened with a complete range, which is the state the
    // next tap has to replace.
    await expect(page.getByTestId('picker-done')).toBeEnabled();
    await pickCalendarDay(page, plus(20));
    // This tells the two behaviours apart. A stretched range would still have both ends and leave
    // the button enabled; a new one has just its arrival.
    await expect(page.getByTestId('picker-done')).toBeDisabled();
    await pickCalendarDay(page, plus(36));
    await page.getByTestId('picker-done').click();
    // From day 20 to day 36 are 16 nights. Had the old arrival on day 3 been kept, the sheet would
    // show 33.
    await expect(sheet.getByTestId('book-dates')).toContainText(/16 ноч/);
  });


  test('a booking the service refuses (409) is told over the book-now sheet, which keeps its dates', async ({ page, control, workerService }) => {
    const sheet = await bookNowWithFreeNights(page, workerService.apiRoot);
    // Installed once the dates are picked, so the refusal meets the submit. Its message differs
    // from the text expected on screen, which shows that the app words the 409 itself.
    await control.fault({ path: '/api/v1/bookings', method: 'POST', status: 409, body: { message: 'Даты уже заняты.', errors: {} } });
    await sheet.getByTestId('book-submit').click();
    await expectMessageSeen(page, 'Эти даты уже заняты. Выберите другие.');
    await expect(sheet.getByTestId('book-dates')).toContainText('2 ночи');
    // The guest must be able to pick other dates and submit again without reopening the sheet.
    await expect(sheet.getByTestId('book-submit')).toBeEnabled();
  });

  test('a booking whose answer was lost is sent again with its key and booked once', async ({ page, control, workerService }) => {
    const sheet = await bookNowWithFreeNights(page, workerService.apiRoot);
    // The stand-in stores the booking, then the connection goes before the answer.
    await control.fault({ path: '/api/v1/bookings', method: 'POST', after: true, drop: true });
    // To the app this attempt looks failed although the booking exists, so the sheet has to stay
    // open for another try.
    await sheet.getByTestId('book-submit').click();
    await expect(sheet.getByTestId('book-submit')).toBeEnabled();
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('book-submit').click();
    await expect(page.getByText('Запрошено бронирование')).toBeVisible();

    // The path is filtered by method because reading bookings may be recorded under the same
    // address.
    const posts = (await control.requests('/api/v1/bookings')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    // The repeated key is what lets the service recognise the second POST as the same booking. A
    // fresh key for each press would turn one stay into two bookings.
    expect(posts[1]?.headers['idempotency-key']).toBe(posts[0]?.headers['idempotency-key']);
    await page.goto('/my-bookings');
    // Card 5 is awaited first, so the absence of card 6 is judged on a loaded list and not on an
    // empty page.
    await expect(page.getByTestId('booking-card-5')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('booking-card-6')).toHaveCount(0);
  });

  test('cancelling a booking shows the refund preview first, and the card turns cancelled', async ({ page, control }) => {
    await signIn(page);
    await page.goto('/my-bookings');
    const card = page.getByTestId('booking-card-2');
    await expect(card).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('booking-status-2')).toHaveText('Подтверждена');
    // Booking 3 is cancelled from the start and offers no cancel button, the same end state that
    // booking 2 must reach below.
    await expect(page.getByTestId('booking-status-3')).toHaveText('Отменена');
    await expect(page.getByTestId('booking-cancel-3')).toHaveCount(0);

    await page.getByTestId('booking-cancel-2').click();
    const preview = page.getByTestId('booking-cancel-preview');
    await expect(preview).toContainText('Бронь #2 будет отменена.');
    await expect(preview).toContainText('Сумма: 300 Br');
    await expect(preview).toContainText('Возврат: 300 Br');
    await expect(preview).toContainText('Условия: Бесплатная отмена');
    // Backing out of the preview must leave the booking confirmed, so the cancel button is pressed
    // a second time for the real cancellation.
    await page.getByRole('button', { name: 'Оставить' }).click();
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId('booking-status-2')).toHaveText('Подтверждена');

    await page.getByTestId('booking-cancel-2').click();
    await page.getByRole('button', { name: 'Отменить' }).click();
    await expect(page.getByTestId('booking-status-2')).toHaveText('Отменена');
    await expect(page.getByTestId('booking-cancel-2')).toHaveCount(0);
    const cancels = await control.requests('/api/v1/bookings/2/cancel');
    // Each opening of the preview sends its own preview request, and the confirmation sends a
    // request without a body. Backing out sends nothing: three requests, the last being the one
    // that cancels.
    expect(cancels.map((r) => r.body)).toEqual([{ preview: true }, { preview: true }, null]);
  });

  test('a change of dates picks one range for the stay, names the new dates and amount, and the card shows them', async ({ page, control }) => {
    await signIn(page);
    await page.goto('/my-bookings');
    const card = page.getByTestId('booking-card-2');
    // Five nights for 300 Br make 60 Br a night, the rate behind the amounts expected below.
    await expect(card).toContainText('5 ночей');
    await expect(card).toContainText('300 Br');
    const inDays = (n: number) => new Date(Date.now() + n * DAY_MS);
    // Indexed by getMonth, which counts from 0, so the order of the entries matters.
    const months = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];
    const shown = (d: Date) => `${d.getDate()} ${months[d.getMonth()]}`;

    // Three nights instead of five: the service asks for less, and the confirmation says how much.
    await page.getByTestId('booking-change-2').click();
    await expect(page.getByTestId('picker-range-title')).toHaveText('Новые даты проживания');
    // The change must use the range picker with both ends in one go, not the picker for a single
    // date.
    await expect(page.getByTestId('picker-date')).toHaveCount(0);
    // Days 30 to 33 are three nights, and 3 × 60 gives the 180 Br of the confirmation.
    await pickCalendarRange(page, isoDay(inDays(30)), isoDay(inDays(33)));
    await expect(page.getByTestId('message-bar')).toHaveText(`Бронь изменена: ${shown(inDays(30))} → ${shown(inDays(33))}. Новая сумма: 180 Br`);
    await expect(card).toContainText(`${shown(inDays(30))} → ${shown(inDays(33))} · 3 ночи`);
    await expect(card).toContainText('180 Br');

    // As many nights a day later: the same amount, so the confirmation names the dates only.
    await page.getByTestId('booking-change-2').click();
    await pickCalendarRange(page, isoDay(inDays(31)), isoDay(inDays(34)));
    // toHaveText with a string compares the whole text, so a trailing amount would fail here. That
    // is how the test proves that an unchanged sum isn't mentioned.
    await expect(page.getByTestId('message-bar')).toHaveText(`Бронь изменена: ${shown(inDays(31))} → ${shown(inDays(34))}`);
    await expect(card).toContainText(`${shown(inDays(31))} → ${shown(inDays(34))} · 3 ночи`);
    const puts = (await control.requests('/api/v1/bookings/2')).filter((r) => r.method === 'PUT');
    // The requests carry the two dates and no amount; the new sum comes back from the service.
    expect(puts.map((r) => r.body)).toEqual([
      { check_in: isoDay(inDays(30)), check_out: isoDay(inDays(33)) },
      { check_in: isoDay(inDays(31)), check_out: isoDay(inDays(34)) },
    ]);
  });

  test('a user schedules a visit of a rent listing, finds it on my visits and cancels it', async ({ page, control }) => {
    await signIn(page);
    await openListing(page, RENT_FLAT);
    await page.getByTestId('contact-bar-main').click();
    const sheet = page.getByTestId('schedule-visit-sheet');
    await sheet.getByTestId('visit-date').click();
    const day = new Date(Date.now() + 3 * DAY_MS);
    await pickCalendarDay(page, isoDay(day));
    await page.getByTestId('picker-done').click();
    await expect(sheet.getByTestId('visit-date')).toContainText(`${pad2(day.getDate())}.${pad2(day.getMonth() + 1)}.${day.getFullYear()}`);
    // With a date but no time the visit is still incomplete, and the submit must say so instead of
    // assuming an hour.
    await sheet.getByTestId('visit-submit').click();
    await expectMessageSeen(page, 'Выберите дату и время');
    await sheet.getByTestId('visit-time').click();
    await expect(page.getByTestId('picker-time')).toBeVisible();
    // Confirming the time picker untouched takes its preset of 10:00.
    await page.getByTestId('picker-done').click();
    await expect(sheet.getByTestId('visit-time')).toContainText('10:00');
    // The surrounding spaces are there to be trimmed: the request below must carry the note
    // without them.
    await sheet.getByTestId('visit-note').fill('  Буду с собакой  ');
    await sheet.getByTestId('visit-submit').click();
    await expect(page.getByText('Запрос на посещение')).toBeVisible();
    const [sent] = await control.requests(`/api/v1/listings/${RENT_FLAT}/visits`);
    // The expected moment is built in the time zone of the test process and compared as UTC, so it
    // holds while the browser runs in that same zone.
    const local = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, 0);
    expect(sent?.body).toEqual({ scheduled_at: local.toISOString(), note: 'Буду с собакой' });

    await page.goto('/my-visits');
    const card = page.getByTestId('visit-card-3');
    await expect(card).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('visit-status-3')).toHaveText('Ожидает');
    // The Russian weekday and month, the 24-hour clock.
    await expect(card.getByText(/^[а-я]{2}, \d{1,2} [а-я]{3,4}\.? · 10:00$/)).toBeVisible();
    await page.getByTestId('visit-cancel-3').click();
    await expect(page.getByTestId('visit-status-3')).toHaveText('Отменён');
    await expect(page.getByTestId('visit-cancel-3')).toHaveCount(0);
    // The path is shared by other methods, so the PATCH is picked out. It changes the status and
    // touches neither time nor note.
    const [patch] = (await control.requests('/api/v1/visits/3')).filter((r) => r.method === 'PATCH');
    expect(patch?.body).toEqual({ status: 'cancelled' });
  });

  test.describe('in Minsk', () => {
    // Sets the zone of the browser, not that of the test process. Expected local times are
    // therefore derived from UTC fields and not from the local getters.
    test.use({ timezoneId: 'Europe/Minsk' });
    test('online viewings list the rooms at local times; a script link is refused, a web room opens', async ({ page, context }) => {
      // Routed on the context, since the room opens in a new page that a route on this page alone
      // wouldn't cover.
      await context.route('https://meet.velrano.example/**', (route) => route.fulfill({ body: 'room' }));
      await signIn(page);
      await page.goto('/online-viewings');
      await expect(page.getByTestId('viewing-card-1')).toContainText('Подтверждён', AFTER_SPLASH);
      // The seeded 15:00 UTC, in the device's zone (Minsk, UTC+3).
      const at = new Date(Date.now() + 2 * DAY_MS);
      // 15:00 UTC plus 3 hours is 18:00 on the same calendar day, so the UTC date can serve as the
      // Minsk date.
      await expect(page.getByTestId('viewing-card-1')).toContainText(`Время: ${pad2(at.getUTCDate())}.${pad2(at.getUTCMonth() + 1)}.${at.getUTCFullYear()}, 18:00`);
      await expect(page.getByTestId('viewing-card-2')).toContainText('Заявка отправлена');

      const popups: string[] = [];
      // Collecting starts before the press. The list is checked after the error message has
      // appeared, when the app has already decided about the link.
      page.on('popup', (popup) => popups.push(popup.url()));
      await page.getByTestId('viewing-room-2').click();
      await expect(page.getByText('Не удалось открыть ссылку на комнату')).toBeVisible();
      expect(popups).toEqual([]);

      // The wait is set up before the click and awaited after it; started later, it could miss the
      // popup.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('viewing-room-1').click();
      expect((await popup).url()).toBe('https://meet.velrano.example/room/25-1');
    });

    test('a room link over plain http is not opened', async ({ page, control }) => {
      const at = new Date(Date.now() + 2 * DAY_MS).toISOString();
      // Apart from its scheme the address equals that of the room opened in the test above, so the
      // plain http alone explains the refusal.
      const viewing = { id: 1, listing_id: 25, status: 'confirmed', scheduled_at: at, notes: null, room_url: 'http://meet.velrano.example/room/25-1', is_owner: false };
      // Has to be in place before the page asks for the viewings, or the seeded list would be
      // shown.
      await control.fault({ method: 'GET', path: '/api/v1/viewings', body: { data: [viewing] }, times: 5 });
      await signIn(page);
      await page.goto('/online-viewings');
      const popups: string[] = [];
      page.on('popup', (popup) => popups.push(popup.url()));
      // The same timeout option serves the click, which waits here for the button to appear after
      // the splash.
      await page.getByTestId('viewing-room-1').click(AFTER_SPLASH);
      await expect(page.getByText('Не удалось открыть ссылку на комнату')).toBeVisible();
      expect(popups).toEqual([]);
    });
  });
});
