/*
 * Drives the account screens in a browser the way a user would, then compares what the screen
 * shows with what the service recorded. A test that needs an account signs in first, then loads a
 * route through open, which waits for that route's screen marker. The control fixture lists the
 * requests received for a path, and the tests use it to show that something was sent or, just as
 * important, was not.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, signIn, test } from './fixtures';

// A 1×1 PNG as the picked document.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already there
  // at the first goto and again after a reload.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

async function open(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible(AFTER_SPLASH);
}

/**
 * The filter matches a substring, so a caller may pass just the stable start of a message.
 */
function messageBar(page: Page, text: string) {
  return page.getByTestId('message-bar').filter({ hasText: text });
}

test.describe('account screens', () => {
  test('a guest gets the sign-in prompt and no account request is made', async ({ page, control }) => {
    await open(page, '/usage-limits', 'UsageLimitsScreen');
    await expect(page.getByText('Войдите, чтобы увидеть свои ограничения')).toBeVisible();
    await page.getByRole('button', { name: 'Авторизоваться' }).click();
    await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
    // Read last, so a request caused by the prompt or by the move to sign-in would already be in
    // the list.
    expect(await control.requests('/api/v1/me/*')).toEqual([]);
  });

  test('switches a notification preference, saves it and finds it after a reload', async ({ page, control }) => {
    await signIn(page);
    await open(page, '/notification-preferences', 'NotificationPreferencesScreen');
    const chatEmail = page.getByTestId('notification-switch-chat-email');
    await expect(page.getByText('Оповещения о сохраненных результатах поиска')).toBeVisible();
    // The click toggles, so the switch must start off for the body below to carry email: true.
    await expect(chatEmail.getByRole('switch')).not.toBeChecked();
    await chatEmail.getByRole('switch').click();
    await page.getByRole('button', { name: 'Сохранить изменения' }).click();
    await expect(messageBar(page, 'Настройки сохранены.')).toBeVisible();
    const [sent] = (await control.requests('/api/v1/me/notification-preferences')).filter((r) => r.method === 'PUT');
    // Exact equality: the three untouched channels must be sent along with the changed one.
    expect((sent?.body as Record<string, Record<string, boolean>>).chat).toEqual({ email: true, sms: false, push: true, in_app: true });

    await page.reload();
    await expect(page.getByTestId('screen-NotificationPreferencesScreen')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('notification-switch-chat-email').getByRole('switch')).toBeChecked();
  });

  test('requests the data export and shows its link; the deletion asks first and keeps the session', async ({ page, control }) => {
    await signIn(page);
    await open(page, '/privacy', 'PrivacyDataScreen');
    await page.getByRole('button', { name: 'Запросить экспорт' }).click();
    await expect(messageBar(page, 'Запрошен экспорт')).toBeVisible();
    await expect(page.getByTestId('privacy-export-link')).toHaveText(/\/exports\/user-1-1\.zip$/);

    await page.getByRole('button', { name: 'Удалить мою учетную запись' }).click();
    await expect(page.getByText('Это запланирует удаление вашей учетной записи. Продолжить?')).toBeVisible();
    await page.getByRole('button', { name: 'Отмена' }).click();
    // Other methods may use this path, so the filter on DELETE is what shows that cancelling sent
    // no deletion.
    expect((await control.requests('/api/v1/me')).filter((r) => r.method === 'DELETE')).toEqual([]);

    await page.getByRole('button', { name: 'Удалить мою учетную запись' }).click();
    // Role names match by substring by default; without exact, this would also match the longer
    // button that opened the dialog.
    await page.getByRole('button', { name: 'Удалить', exact: true }).click();
    await expect(messageBar(page, 'Аккаунт планируется удалить ')).toHaveText(/Аккаунт планируется удалить \d{4}-\d{2}-\d{2}/);
    await expect(page.getByTestId('screen-PrivacyDataScreen')).toBeVisible();
  });

  test('uploads a verification document through the file chooser and shows the pending status', async ({ page, control }) => {
    await signIn(page);
    await open(page, '/verification', 'VerificationScreen');
    await expect(page.getByTestId('verification-status-chip')).toHaveText('Не проверен');
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, awaited here it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Загрузить документ' }).click();
    await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
    await expect(messageBar(page, 'Документ отправлен на рассмотрение')).toBeVisible();
    await expect(page.getByTestId('verification-status-chip')).toHaveText('На проверке');
    const [upload] = (await control.requests('/api/v1/me/verification')).filter((r) => r.method === 'POST');
    // One form part named document is required; its file name and size may vary, but the type must
    // be an image.
    expect(upload?.form).toEqual([{ name: 'document', fileName: expect.any(String), type: expect.stringMatching(/^image\//), size: expect.any(Number) }]);
  });

  test('shows the usage limits and plan features of the plan', async ({ page }) => {
    await signIn(page);
    await open(page, '/usage-limits', 'UsageLimitsScreen');
    await expect(page.getByTestId('usage-posts-count')).toHaveText('1 / 3');
    // Follows from the count above: 3 allowed minus 1 used leaves 2.
    await expect(page.getByTestId('usage-posts-remaining')).toHaveText('осталось 2');
    await expect(page.getByText('Шаблоны договоров')).toBeVisible();
    await expect(page.getByText('Управление несколькими объектами')).toBeVisible();
  });
});
