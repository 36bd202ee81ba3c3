/*
 * Plays both sides of the technician service, customer and technician, along with maintenance
 * requests and the insurance form. Each test opens a screen by its address, acts through test ids,
 * and then compares the recorded request with what was typed. The two sides share the same seeded
 * bookings, so a test about the customer and one about the technician check opposite views of one
 * record. Signing in comes before the screens that need an account, and faults are set before the
 * action they should meet.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, expectMessageSeen, SEEDED_USERS, signIn, test } from './fixtures';

const API = '/api/v1';
// A 1×1 PNG as the photographed passport side.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page }) => {
  // Must be stored before the app's scripts run, hence an init script instead of a call after
  // goto.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Waiting for the named screen also catches a redirect: landing on another screen leaves this id
 * missing and the test fails here.
 */
async function open(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible(AFTER_SPLASH);
}

function messageBar(page: Page, text: string) {
  // Returns a locator and waits for nothing itself; the caller's expect does the waiting.
  // Filtering by text keeps a bar with another message from satisfying the check.
  return page.getByTestId('message-bar').filter({ hasText: text });
}

test.describe('technicians', () => {
  test('the directory filters by category and a card opens the detail', async ({ page, control }) => {
    await open(page, '/technicians', 'TechniciansScreen');
    await expect(page.getByTestId('technician-6')).toContainText('Сергей Лисовский');
    // This technician is listed under his number instead of a personal name, so the card isn't
    // left without a title.
    await expect(page.getByTestId('technician-3')).toContainText('Мастер №3');
    await expect(page.getByTestId('technician-1')).toContainText('4,8');
    await expect(page.getByTestId('technician-1')).toContainText('35 Br/ч');
    // Busy technicians stay in the directory and are marked, not hidden.
    await expect(page.getByTestId('technician-2')).toContainText('Занят');
    const [first] = await control.requests(`${API}/technicians`);
    // Query values are recorded as text, hence '30'. Without a chosen category the parameter is
    // left out entirely.
    expect(first?.query).toEqual({ sort: 'rating', per_page: '30' });

    await page.getByTestId('technician-category-2').click();
    // The change of the list is awaited before the log is read, so the last recorded request is
    // the one with the category.
    await expect(page.getByTestId('technician-1')).toBeHidden();
    await expect(page.getByTestId('technician-6')).toBeVisible();
    expect((await control.requests(`${API}/technicians`)).at(-1)?.query).toEqual({ category_id: '2', sort: 'rating', per_page: '30' });

    await page.getByTestId('technician-6').click();
    await expect(page.getByTestId('screen-TechnicianDetailScreen')).toBeVisible();
    await expect(page.getByTestId('technician-detail')).toContainText('Сергей Лисовский');
    await expect(page.getByTestId('technician-detail')).toContainText('Проверено');
    await expect(page.getByTestId('technician-detail')).toContainText('Розетки');
    // Nobody is signed in during this test, so the request must lead to the login screen with a
    // reason and not to the booking sheet.
    await page.getByTestId('technician-request').click();
    await expect(messageBar(page, 'Войдите, чтобы запросить услугу.')).toBeVisible();
    await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  });

  test('a technician answer with a rating as text shows the error view', async ({ page, control }) => {
    // The status is 200, so the failure has to come from checking the body: the rating is the text
    // '4.5' where a number is expected. The fault must be installed before the screen loads.
    await control.fault({ path: `${API}/technicians`, status: 200, body: { data: [{ id: 1, rating: '4.5' }] } });
    await open(page, '/technicians', 'TechniciansScreen');
    await expect(page.getByTestId('app-error-widget')).toBeVisible();
    // The fault is used up by the first answer, so the retry receives the seeded list and the
    // screen recovers without a reload.
    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    await expect(page.getByTestId('technician-1')).toBeVisible();
  });

  test('Anna requests a technician, finds the request and accepts a quote', async ({ page, control }) => {
    await signIn(page);
    await open(page, '/technicians/1', 'TechnicianDetailScreen');
    await page.getByTestId('technician-request').click();
    await expect(page.getByTestId('book-technician-sheet')).toBeVisible();
    // Sending the empty sheet must be refused with a message and leave the sheet open for the
    // fields filled in next.
    await page.getByTestId('book-technician-send').click();
    await expectMessageSeen(page, 'Опишите работу и укажите адрес');
    await page.getByTestId('book-technician-description').fill('Заменить смеситель на кухне');
    await page.getByTestId('book-technician-address').fill('Минск, ул. Сурганова, 12');
    await page.getByTestId('book-technician-when').click();
    // The date picker is followed by the time picker, and both have a button with the same id, so
    // each is addressed through its parent. Confirming them untouched takes the preset day and
    // 10:00.
    await page.getByTestId('picker-date').getByTestId('picker-done').click();
    await page.getByTestId('picker-time').getByTestId('picker-done').click();
    await expect(page.getByTestId('book-technician-when')).toContainText('10:00');
    await page.getByTestId('book-technician-send').click();
    await expect(messageBar(page, 'Запрос отправлен')).toBeVisible();
    const [sent] = (await control.requests(`${API}/technician-bookings`)).filter((r) => r.method === 'POST');
    // toMatchObject checks the listed fields and lets others pass. The chosen day varies with the
    // run, so just the form of the time is tested: UTC, with zero milliseconds.
    expect(sent?.body).toMatchObject({ technician_id: 1, description: 'Заменить смеситель на кухне', is_urgent: false, scheduled_at: expect.stringMatching(/\.000Z$/) });

    await open(page, '/service-bookings', 'MyServiceBookingsScreen');
    // The new request is expected under id 10, which relies on the seeded bookings being the same
    // at each start.
    const newest = page.getByTestId('service-booking-10');
    await expect(newest).toContainText('Заменить смеситель на кухне');
    await expect(newest.getByTestId('service-booking-status')).toHaveText('Ожидает');
    // The customer decides on quotes; quoting and completing are the technician's.
    await expect(page.getByTestId('service-booking-1').getByTestId('service-booking-title')).toHaveText('Игорь Соколов');
    // These absences are checked after cards have been found on the page, so an unloaded list
    // can't make them pass. Booking 8 belongs to another customer and must not be listed at all.
    await expect(page.getByTestId('service-booking-quote-1')).toHaveCount(0);
    await expect(page.getByTestId('service-booking-act-3')).toHaveCount(0);
    await expect(page.getByTestId('service-booking-address')).toHaveCount(0);
    await expect(page.getByTestId('service-booking-8')).toHaveCount(0);

    const quoted = page.getByTestId('service-booking-2');
    await expect(quoted).toContainText('60 Br');
    // Accepting acts on the quote directly from the card. The status changes, the button
    // disappears and a single request is recorded, so the quote can't be accepted twice from here.
    await page.getByTestId('quote-accept-2-0').click();
    await expect(quoted.getByTestId('service-booking-status')).toHaveText('Принят');
    await expect(page.getByTestId('quote-accept-2-0')).toBeHidden();
    expect((await control.requests(`${API}/technician-bookings/2/quote/accept`)).length).toBe(1);
  });

  test('the technician quotes a new request and completes an agreed one with an act', async ({ page, control }) => {
    await signIn(page, SEEDED_USERS.igor);
    await open(page, '/service-bookings', 'MyServiceBookingsScreen');
    // His cards name the customer and the address; his own quote waits for the customer's decision.
    const fromAnna = page.getByTestId('service-booking-1');
    // The title names the other party: this same booking carries the technician's name when the
    // customer looks at it. The address is shown on this side alone.
    await expect(fromAnna.getByTestId('service-booking-title')).toHaveText('Анна Петрова');
    await expect(fromAnna.getByTestId('service-booking-address')).toHaveText('Минск, ул. Сурганова, 12, кв. 40');
    const quoted = page.getByTestId('service-booking-8');
    await expect(quoted.getByTestId('service-booking-title')).toHaveText('Олег Ковалёв');
    await expect(quoted).toContainText('55 Br');
    // A technician can't decide on his own quote, and while it is waiting he can't submit another
    // for the same booking.
    await expect(page.getByTestId('quote-accept-8-0')).toHaveCount(0);
    await expect(page.getByTestId('quote-reject-8-0')).toHaveCount(0);
    await expect(page.getByTestId('service-booking-quote-8')).toHaveCount(0);
    await expect(page.getByTestId('service-booking-act-9')).toBeVisible();
    await page.getByTestId('service-booking-quote-1').click();
    await expect(page.getByTestId('submit-quote-sheet')).toBeVisible();
    // An empty amount is refused in the sheet, which stays open for the values typed next.
    await page.getByTestId('submit-quote-send').click();
    await expectMessageSeen(page, 'Введите действительную сумму');
    await page.getByTestId('submit-quote-amount').fill('95');
    await page.getByTestId('submit-quote-description').fill('Смеситель и работа');
    await page.getByTestId('submit-quote-send').click();
    await expect(page.getByTestId('submit-quote-sheet')).toBeHidden();
    await expect(page.getByTestId('service-booking-1')).toContainText('95 Br');
    // The first recorded request is compared. Had the empty attempt been sent, it would stand in
    // this place and fail the check. The typed '95' must arrive as a number.
    expect((await control.requests(`${API}/technician-bookings/1/quote`))[0]?.body).toEqual({ amount: 95, description: 'Смеситель и работа' });

    // The act takes a note and a final amount. As with the quote, the amount is typed as text and
    // sent as a number.
    await page.getByTestId('service-booking-act-3').click();
    await page.getByTestId('act-note').fill('Бойлер установлен');
    await page.getByTestId('act-amount').fill('120');
    await page.getByRole('button', { name: 'Завершить', exact: true }).click();
    await expect(messageBar(page, 'Заказ завершён, акт сохранён')).toBeVisible();
    expect((await control.requests(`${API}/technician-bookings/3/complete`))[0]?.body).toEqual({ act_note: 'Бойлер установлен', act_amount: 120 });
  });

  test('a refused technician request is told over its sheet, which keeps what was typed', async ({ page, control }) => {
    await signIn(page);
    await open(page, '/technicians/1', 'TechnicianDetailScreen');
    await page.getByTestId('technician-request').click();
    await page.getByTestId('book-technician-description').fill('Заменить смеситель на кухне');
    await page.getByTestId('book-technician-address').fill('Минск, ул. Сурганова, 12');
    await page.getByTestId('book-technician-when').click();
    await page.getByTestId('picker-date').getByTestId('picker-done').click();
    await page.getByTestId('picker-time').getByTestId('picker-done').click();
    // Limited to POST and installed after the form is filled, so that loading the screen and the
    // pickers is not affected.
    await control.fault({ path: `${API}/technician-bookings`, method: 'POST', status: 500 });
    await page.getByTestId('book-technician-send').click();
    await expectMessageSeen(page, 'Сервис временно недоступен. Попробуйте позже.');
    // After a failure the sheet must keep its text, or the customer would have to describe the
    // work again.
    await expect(page.getByTestId('book-technician-description')).toHaveValue('Заменить смеситель на кухне');
  });

  test('a refused quote (403) is told over its sheet, which keeps the amount', async ({ page, control }) => {
    await signIn(page, SEEDED_USERS.igor);
    await open(page, '/service-bookings', 'MyServiceBookingsScreen');
    await page.getByTestId('service-booking-quote-1').click();
    await page.getByTestId('submit-quote-amount').fill('95');
    // The service answers in English, while the screen must show the app's own Russian wording for
    // a 403.
    await control.fault({ path: `${API}/technician-bookings/1/quote`, method: 'POST', status: 403, body: { message: 'Forbidden.', errors: {} } });
    await page.getByTestId('submit-quote-send').click();
    await expectMessageSeen(page, 'Недостаточно прав для этого действия.');
    await expect(page.getByTestId('submit-quote-amount')).toHaveValue('95');
  });

  test('the technician stored as busy opens his stored profile, changes the rate and stays busy', async ({ page, control }) => {
    await signIn(page, SEEDED_USERS.igor);
    await open(page, '/technician-profile', 'TechnicianProfileScreen');
    // The form has to be filled from the stored profile before anything is saved; the values
    // checked here reappear in the request below.
    await expect(page.getByTestId('technician-profile-rate')).toHaveValue('32');
    await expect(page.getByTestId('technician-profile-experience')).toHaveValue('9');
    await expect(page.getByTestId('technician-profile-skills')).toHaveValue('Смесители, Трубы, Бойлеры');
    await expect(page.getByTestId('technician-profile-bio')).not.toHaveValue('');
    // An unchecked switch is the stored busy state, which the save must leave alone.
    await expect(page.getByTestId('technician-profile-available').getByRole('switch')).not.toBeChecked();
    await page.getByTestId('technician-profile-rate').fill('45');
    await page.getByTestId('technician-profile-save').click();
    await expect(messageBar(page, 'Профиль обновлен')).toBeVisible();
    const [saved] = (await control.requests(`${API}/technician/profile`)).filter((r) => r.method === 'PUT');
    // The skills are edited as one comma-separated text but sent as a list: 'Смесители, Трубы,
    // Бойлеры' becomes three entries without the spaces. Experience and rate turn from text into
    // numbers.
    expect(saved?.body).toMatchObject({ skills: ['Смесители', 'Трубы', 'Бойлеры'], experience_years: 9, hourly_rate: 45 });
    // The untouched switch must not be part of the request. Sending a default for it could
    // overwrite the stored state and make a busy technician appear available.
    expect(saved?.body).not.toHaveProperty('is_available');

    // The saved rate is read back on the public detail page, and the directory still marks him as
    // busy.
    await open(page, '/technicians/5', 'TechnicianDetailScreen');
    await expect(page.getByTestId('technician-detail')).toContainText('45 Br/ч');
    await open(page, '/technicians', 'TechniciansScreen');
    await expect(page.getByTestId('technician-5')).toContainText('Занят');
  });

  test('the technician uploads the front of the passport and finds it listed', async ({ page, control }) => {
    await signIn(page, SEEDED_USERS.igor);
    await open(page, '/technician-documents', 'TechnicianDocumentsScreen');
    await expect(page.getByText('Загрузите паспорт или ID (обе стороны). Документы видит только модератор.')).toBeVisible();
    // The wait for the file chooser starts before the click that opens it and is awaited
    // afterwards, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('technician-documents-front').click();
    // The file is handed over from memory, so the test needs no image on disk.
    await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
    await expect(messageBar(page, 'Документ загружен')).toBeVisible();
    await expect(page.getByTestId('technician-document')).toContainText('Паспорт · лицевая сторона');
    const [upload] = (await control.requests(`${API}/technician/documents`)).filter((r) => r.method === 'POST');
    expect(upload?.headers['x-request-id']).toBeUndefined();
    // Just the first two parts of the form are compared, in their order; the rest is left
    // unchecked.
    expect(upload?.form?.slice(0, 2)).toEqual([
      { name: 'type', value: 'passport' },
      { name: 'side', value: 'front' },
    ]);
  });

  test('Anna files a maintenance request and finds it listed', async ({ page, control }) => {
    await signIn(page);
    await open(page, '/maintenance', 'MaintenanceScreen');
    await expect(page.getByTestId('maintenance-request-1')).toContainText('В РАБОТЕ');
    await page.getByTestId('maintenance-add').click();
    // A listing id of 0 is a number but not a valid id, so the form must refuse it and not merely
    // test for an empty field.
    await page.getByTestId('maintenance-listing').fill('0');
    await page.getByTestId('maintenance-submit').click();
    await expect(messageBar(page, 'Введите действительный идентификатор объявления')).toBeVisible();
    await page.getByTestId('maintenance-listing').fill('12');
    await page.getByTestId('maintenance-title').fill('Сломан обогреватель');
    await page.getByTestId('maintenance-description').fill('Не греет с утра');
    await page.getByTestId('maintenance-submit').click();
    await expect(messageBar(page, 'Запрос отправлен')).toBeVisible();
    await expect(page.getByTestId('maintenance-request-0')).toContainText('Сломан обогреватель');
    await expect(page.getByTestId('maintenance-request-0')).toContainText('ОТКРЫТА');
    const [sent] = (await control.requests(`${API}/maintenance-requests`)).filter((r) => r.method === 'POST');
    // The first POST carries 12, so the attempt with 0 never reached the service. The priority was
    // not chosen in the form and is sent as normal.
    expect(sent?.body).toEqual({ property_listing_id: 12, title: 'Сломан обогреватель', description: 'Не греет с утра', priority: 'normal' });
  });

  test('the insurance form checks its fields and sends without the session', async ({ page, control }) => {
    await signIn(page);
    await open(page, '/insurance', 'InsuranceScreen');
    // Three different errors are prepared at once: no name, an email without an at sign and a
    // phone with letters. All three messages must appear after a single press.
    await page.getByTestId('insurance-email').fill('anna.velrano.test');
    await page.getByTestId('insurance-phone').fill('12ab');
    await page.getByTestId('insurance-send').click();
    await expect(page.getByText('Укажите имя')).toBeVisible();
    await expect(page.getByText('Укажите корректный email')).toBeVisible();
    await expect(page.getByText('Введите корректный номер телефона')).toBeVisible();
    // A form with errors must not send anything.
    expect(await control.requests(`${API}/contact`)).toEqual([]);

    // The spaces around the name are meant to disappear: the request below expects it trimmed.
    await page.getByTestId('insurance-name').fill(' Анна ');
    await page.getByTestId('insurance-email').fill('anna@velrano.test');
    await page.getByTestId('insurance-phone').fill('+375 29 111-22-33');
    await page.getByTestId('insurance-send').click();
    await expect(messageBar(page, 'Заявка отправлена — менеджер свяжется с вами.')).toBeVisible();
    // Empty again after a success, which is the opposite of the refused sheets above that keep
    // their text.
    await expect(page.getByTestId('insurance-name')).toHaveValue('');
    const [sent] = await control.requests(`${API}/contact`);
    // The test is signed in, so a missing authorization header shows that this form deliberately
    // sends without the session.
    expect(sent?.headers.authorization).toBeUndefined();
    // The phone keeps its spaces and hyphens as typed. Subject and message are not entered in this
    // test; the form supplies them.
    expect(sent?.body).toEqual({ name: 'Анна', email: 'anna@velrano.test', phone: '+375 29 111-22-33', subject: 'Страхование', message: 'Заявка на страхование' });
  });
});
