/*
 * Runs TechnicianService, the document calls and the completion act through a real ApiClient
 * against the service behind standIn, then checks both sides: the request as it was recorded and
 * the state read back afterwards. Each test starts from the seeded directory, requests and
 * accounts, so ids such as technician 5 or request 1 are facts of that seed. Calling signIn again
 * within a test switches the account, which is how one test plays the customer and the technician
 * in turn.
 */
import { appendLocalFile as appendWebFile } from '@/core/network/local-file-part.web';
import { caughtFailure, lastRequestTo, requestsTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { sendCompletionAct, completionActBody } from './completion-act';
import { listTechnicianDocuments, uploadTechnicianDocument } from './technician-documents';
import { TechnicianService } from './technician-service';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;
const API = '/api/v1';
const TECHNICIAN = 'igor.master@velrano.test';
/**
 * Passed as the photo path together with appendWebFile; the upload test expects it to arrive as a
 * file part named image.png of type image/png.
 */
const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Built anew at each use, so it takes the client that standIn.parts() holds at that moment rather
 * than one captured when the module loaded.
 */
const service = () => new TechnicianService(standIn.parts().client);
/**
 * The Date constructor carries an overflowing day into the next month, so day 31 + 1 is still a
 * valid date. Minutes, seconds and milliseconds are zero, which the check on the sent time relies
 * on.
 */
const tomorrowAt = (hour: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour, 0, 0, 0);
};

describe('the directory', () => {
  it('asks by rating 30 at a time, with "category_id" only for a category, and reads the seeded profiles', async () => {
    const all = await service().list(null);
    // The page size is the number 30 in the service and arrives as the text '30' in the query. The
    // exact comparison also shows that a null category adds no "category_id".
    expect((await lastRequestTo(standIn.service(), `${API}/technicians`)).query).toEqual({ sort: 'rating', per_page: '30' });
    expect(all).toHaveLength(20);
    // Compares the ratings with a descending copy of themselves, so the order is checked without
    // naming the twenty values; equal ratings may stand in either order.
    expect(all.map((t) => t.rating)).toEqual([...all.map((t) => t.rating)].sort((a, b) => b - a));
    // A profile without a name or a rating is read as null and 0 while its category is still
    // filled in.
    expect(all.find((t) => t.id === 3)).toMatchObject({ name: null, rating: 0, isVerified: false, categoryName: 'Уборка' });

    const plumbers = await service().list(1);
    expect((await lastRequestTo(standIn.service(), `${API}/technicians`)).query).toEqual({ category_id: '1', sort: 'rating', per_page: '30' });
    // The Set folds repeated names into one, so a single technician of another category would make
    // it differ.
    expect(new Set(plumbers.map((t) => t.categoryName))).toEqual(new Set(['Сантехника']));

    expect((await service().categories()).map((c) => c.name)).toEqual(['Сантехника', 'Электрика', 'Уборка', 'Мелкий ремонт', 'Бытовая техника', 'Отделка и покраска']);
    expect(await service().detail(1)).toMatchObject({ id: 1, name: 'Павел Громов', rating: 4.76, hourlyRate: 35, isAvailable: true, skills: ['Смесители', 'Трубы', 'Бойлеры'] });
    // An unknown id fails with the status of the answer; the blank technician below comes only
    // from a successful answer without "data".
    expect((await caughtFailure(service().detail(0))).statusCode).toBe(404);
    expect((await service().suggestedForListing(25)).every((t) => t.isAvailable)).toBe(true);
  });

  it('fails an answer whose rating is a text, and reads a missing "data" as an empty list or a blank technician', async () => {
    // The planted answer has status 200, so the failure can only come from the strict reading of
    // the body, and its message names the field.
    await standIn.service().control.fault({ path: `${API}/technicians`, status: 200, body: { data: [{ id: 1, rating: '4.5' }] } });
    await expect(service().list(null)).rejects.toThrow(/rating/);
    await standIn.service().control.fault({ path: `${API}/technicians`, status: 200, body: { meta: {} } });
    expect(await service().list(null)).toEqual([]);
    // Technician 4 is asked for, but the empty body yields id 0: the model's defaults are used,
    // not the requested id.
    await standIn.service().control.fault({ path: `${API}/technicians/4`, status: 200, body: {} });
    expect(await service().detail(4)).toMatchObject({ id: 0, name: null, rating: 0, isAvailable: false, isVerified: false, skills: [] });
  });
});

describe('service requests', () => {
  it('sends a request in UTC with all five keys; the customer then finds it first in her list', async () => {
    await signIn();
    const at = tomorrowAt(10);
    await service().book({ technicianId: 1, description: 'Течёт кран', address: 'Минск, ул. Сурганова, 1', scheduledAt: at, urgent: false });
    const sent = await lastRequestTo(standIn.service(), `${API}/technician-bookings`, 'POST');
    // Object.keys keeps the order of insertion, so this pins both the set of keys and their order.
    // "is_urgent" is there although its value is false.
    expect(Object.keys(sent.body as object)).toEqual(['technician_id', 'description', 'scheduled_at', 'address', 'is_urgent']);
    expect(sent.body).toMatchObject({ technician_id: 1, scheduled_at: at.toISOString(), is_urgent: false });
    // The whole hour chosen by tomorrowAt stays a whole hour in UTC where the local zone is a
    // whole number of hours away from it.
    expect((sent.body as { scheduled_at: string }).scheduled_at).toMatch(/T\d{2}:00:00\.000Z$/);
    expect(sent.headers['idempotency-key']).toBeUndefined();

    const [newest] = await service().bookings();
    expect(newest).toMatchObject({ status: 'pending', description: 'Течёт кран', technicianName: 'Павел Громов', quotes: [] });
    // Two Date objects are never equal by identity, so the moments are compared as milliseconds.
    expect(newest?.scheduledAt?.getTime()).toBe(at.getTime());
  });

  it('the technician quotes, the customer accepts; the act completes the agreed job', async () => {
    await signIn(TECHNICIAN);
    const mine = await service().bookings();
    // The technician's list holds the requests made to profile 5 whatever their status, with the
    // highest id first.
    expect(mine.map((b) => [b.id, b.status, b.technicianId, b.customerName])).toEqual([
      [9, 'in_progress', 5, 'Олег Ковалёв'],
      [8, 'pending', 5, 'Олег Ковалёв'],
      [3, 'accepted', 5, 'Анна Петрова'],
      [1, 'pending', 5, 'Анна Петрова'],
    ]);
    expect(mine.find((b) => b.id === 1)?.address).toBe('Минск, ул. Сурганова, 12, кв. 40');
    await service().submitQuote(1, { amount: 90, description: 'Смеситель и работа' });
    // No "valid_until" key is sent, because the quote gave no end date and absent values are
    // dropped from the body.
    expect((await lastRequestTo(standIn.service(), `${API}/technician-bookings/1/quote`)).body).toEqual({ amount: 90, description: 'Смеситель и работа' });
    // The technician is still signed in here: the one who made the quote cannot accept it, so the
    // service answers 403.
    expect((await caughtFailure(service().acceptQuote(1))).statusCode).toBe(403);

    // Without an argument signIn uses the customer's account, to which request 1 belongs.
    await signIn();
    await service().acceptQuote(1);
    // Accepting sends no body at all; the request is named by the path alone.
    expect((await requestsTo(standIn.service(), `${API}/technician-bookings/1/quote/accept`))[0]?.body).toBeNull();
    expect((await service().bookings()).find((b) => b.id === 1)).toMatchObject({ status: 'accepted', agreedAmount: 90, quotes: [{ amount: 90, status: 'accepted' }] });
    // Filing the act is the technician's step; the customer gets 403 even though the job is
    // already agreed.
    expect((await caughtFailure(sendCompletionAct(standIn.parts().client, 1, {}))).statusCode).toBe(403);

    await signIn(TECHNICIAN);
    await sendCompletionAct(standIn.parts().client, 1, completionActBody(' Заменил смеситель ', '1,5'));
    // The note is trimmed, and "1,5" with a comma does not read as an amount, so "act_amount" is
    // left out instead of being sent wrongly.
    expect((await lastRequestTo(standIn.service(), `${API}/technician-bookings/1/complete`)).body).toEqual({ act_note: 'Заменил смеситель' });
    expect((await service().bookings()).find((b) => b.id === 1)?.status).toBe('completed');
    // The first act moved the request to completed, so a second one conflicts with that status and
    // gives 409.
    expect((await caughtFailure(sendCompletionAct(standIn.parts().client, 1, {}))).statusCode).toBe(409);
  });

  it('a rejected quote leaves the request pending; a quote of no amount is refused', async () => {
    await signIn();
    await service().rejectQuote(2);
    expect((await service().bookings()).find((b) => b.id === 2)).toMatchObject({ status: 'pending', quotes: [{ status: 'rejected' }] });
    // The first rejection left no undecided quote on request 2, so there is nothing to reject a
    // second time.
    expect((await caughtFailure(service().rejectQuote(2))).statusCode).toBe(409);
    await signIn(TECHNICIAN);
    // The amount 0 is not dropped as an empty value: it reaches the service, which refuses it with
    // 422.
    expect((await caughtFailure(service().submitQuote(1, { amount: 0 }))).statusCode).toBe(422);
  });

  it('asks for a session', async () => {
    // Nobody signs in within this test, so the request goes out without a session and fails with
    // 401.
    expect((await caughtFailure(service().bookings())).statusCode).toBe(401);
  });
});

describe('the technician themself', () => {
  it('applies without empty keys', async () => {
    await signIn();
    await service().apply({ categoryId: 2, bio: null, skills: [], experienceYears: 5, hourlyRate: 1500 });
    // The null bio and the empty skill list leave no keys behind; the numbers go under the
    // service's own names.
    expect((await lastRequestTo(standIn.service(), `${API}/technician/apply`)).body).toEqual({ technician_category_id: 2, experience_years: 5, hourly_rate: 1500 });
    // A second application from the same account is refused with 409, whatever fields it carries.
    expect((await caughtFailure(service().apply({ categoryId: 2, skills: [] }))).statusCode).toBe(409);
  });

  it('the seeded technician\'s account names his directory profile, stored busy with a bio, skills and a rate', async () => {
    await signIn(TECHNICIAN);
    const me = (await standIn.parts().client.get('/me', { expect: 'any' })).data as { data: { technician_id: unknown } };
    expect(me.data.technician_id).toBe(5);
    expect(await service().detail(5)).toMatchObject({ name: 'Игорь Соколов', isAvailable: false, hourlyRate: 32, experienceYears: 9, bio: expect.any(String), skills: ['Смесители', 'Трубы', 'Бойлеры'] });
    await signIn('anna@velrano.test');
    // An account without a directory profile has null here, not 0 or a missing key.
    expect(((await standIn.parts().client.get('/me', { expect: 'any' })).data as { data: { technician_id: unknown } }).data.technician_id).toBeNull();
  });

  it('a profile save without "is_available" keeps the stored availability', async () => {
    await signIn(TECHNICIAN);
    await service().updateProfile({ hourlyRate: 50 });
    expect((await lastRequestTo(standIn.service(), `${API}/technician/profile`)).body).toEqual({ hourly_rate: 50 });
    // Read back through the directory: the rate has changed, while the stored false has survived a
    // save that did not mention it.
    expect(await service().detail(5)).toMatchObject({ hourlyRate: 50, isAvailable: false });
    await service().updateProfile({ available: true });
    expect((await service().detail(5)).isAvailable).toBe(true);
  });

  it('uploads a passport side as a multipart form without a request id, and lists it', async () => {
    await signIn(TECHNICIAN);
    const client = standIn.parts().client;
    expect(await listTechnicianDocuments(client)).toEqual([]);
    // The web way of appending a file is passed explicitly in place of the platform's default.
    await uploadTechnicianDocument(client, 'back', PNG_DATA_URL, appendWebFile);
    const upload = await lastRequestTo(standIn.service(), `${API}/technician/documents`, 'POST');
    expect(upload.headers['x-request-id']).toBeUndefined();
    expect(upload.headers.authorization).toMatch(/^Bearer /);
    // The comparison of the list also fixes the order of the parts: type, side, then the file.
    expect(upload.form).toEqual([
      { name: 'type', value: 'passport' },
      { name: 'side', value: 'back' },
      { name: 'file', fileName: 'image.png', type: 'image/png', size: expect.any(Number) },
    ]);
    expect(await listTechnicianDocuments(client)).toEqual([expect.objectContaining({ type: 'passport', side: 'back', original_name: 'image.png' })]);
  });
});
