/*
 * Exercises the profile area as the signed-in Anna and as a guest: editing data, password,
 * referral code, tenant passport, extra services, notification settings and theme. Signed-in tests
 * go through the local sign-in helper and then the profile tab, while guest tests open a path
 * directly. Success is usually read from the message bar, and for changes that must be sent
 * exactly, or not sent at all, also from the requests the service recorded. The two-factor test
 * additionally reads the sent code out of the worker's service state.
 */
import type { Page } from '@playwright/test';
import { sentTwoFactorCode } from '../fake-service/routes/profile';
import { AFTER_SPLASH, expect, SEEDED_USERS, signIn as signInAs, test } from './fixtures';

const ANNA = SEEDED_USERS.anna;
/**
 * Colours are written in the rgb form that the browser reports for computed styles, since that is
 * what the CSS check compares with.
 */
const LIGHT_PAGE = 'rgb(245, 247, 251)';
const DARK_PAGE = 'rgb(7, 14, 28)';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Fixes the user to Anna and leaves only the password open, because one test has to sign in again
 * after changing it.
 */
const signIn = (page: Page, password: string = ANNA.password) => signInAs(page, { email: ANNA.email, password });

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
}

test.describe('profile', () => {
  test('edit the name and see it in the header; only the changed key is sent', async ({ page, control }) => {
    await signIn(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-header-name')).toHaveText('Анна Петрова');
    await page.getByTestId('profile-info-name').click();
    await expect(page.getByTestId('screen-EditProfileScreen')).toBeVisible();
    await page.getByTestId('edit-profile-name').fill('Анна Смирнова');
    await page.getByRole('button', { name: 'Сохранить изменения' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Профиль обновлен' })).toBeVisible();
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
    await expect(page.getByTestId('profile-header-name')).toHaveText('Анна Смирнова');
    // Reading the profile uses the same path, so the PUT is picked out by method. Its body is
    // compared as a whole: an unchanged email or phone sent along with the name would fail the
    // test.
    const [sent] = await control.requests('/api/v1/me').then((all) => all.filter((r) => r.method === 'PUT'));
    expect(sent?.body).toEqual({ name: 'Анна Смирнова' });

    // A refused value comes back as the service's message, and the form stays.
    await page.getByTestId('profile-info-email').click();
    // This address already belongs to another seeded user, so the form's own checks let it through
    // and the refusal comes from the service.
    await page.getByTestId('edit-profile-email').fill('oleg.owner@velrano.test');
    await page.getByRole('button', { name: 'Сохранить изменения' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Этот email уже занят.' })).toBeVisible();
    await expect(page.getByTestId('screen-EditProfileScreen')).toBeVisible();
  });

  test('change the password, stay signed in, and sign in again with the new one', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByTestId('profile-info-password').click();
    await expect(page.getByTestId('screen-ChangePasswordScreen')).toBeVisible();
    // The wrong current password comes first, to show that a refusal keeps the form. The second
    // attempt refills only this field and relies on the two new-password fields still holding
    // their text.
    await page.getByTestId('change-password-current').fill('wrong-password');
    await page.getByTestId('change-password-new').fill('NewPass-2026');
    await page.getByTestId('change-password-confirm').fill('NewPass-2026');
    await page.getByRole('button', { name: 'Обновить пароль' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Текущий пароль указан неверно.' })).toBeVisible();

    await page.getByTestId('change-password-current').fill(ANNA.password);
    await page.getByRole('button', { name: 'Обновить пароль' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Пароль изменен' })).toBeVisible();
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
    // The sign-out button shows that changing the password did not end the session.
    await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();

    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
    await page.getByTestId('login-email').fill(ANNA.email);
    // The old password has to be refused before the new one is tried. Without this step, a change
    // that was reported but not stored could go unnoticed until the last line.
    await page.getByTestId('login-password').fill(ANNA.password);
    await page.getByRole('button', { name: 'Авторизоваться' }).click();
    await expect(page.getByText('Неверный email или пароль.').first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, 'NewPass-2026');
  });

  test('copy the referral link and apply a friend`s code', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission, so it is granted before anything
    // is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Реферальная программа' }).click();
    await expect(page.getByTestId('referral-code')).toHaveText('VELRANO001');
    await expect(page.getByTestId('referral-invited')).toHaveText('3');
    await page.getByRole('button', { name: 'Скопировать ссылку' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Ссылка скопирована' })).toBeVisible();
    // Polled because the clipboard is read by a separate call that may run before the write has
    // finished.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/invite\/VELRANO001$/);

    // This is the code shown as Anna's own above. It is answered as not found, so a user cannot
    // apply their own code.
    await page.getByTestId('referral-code-field').fill('VELRANO001');
    await page.getByRole('button', { name: 'Применить' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Промокод не найден' })).toBeVisible();
    // The spaces and lower case are deliberate: the code must be accepted as a person might type
    // or paste it. After success the field is emptied.
    await page.getByTestId('referral-code-field').fill(' velrano002 ');
    await page.getByRole('button', { name: 'Применить' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Промокод применён' })).toBeVisible();
    await expect(page.getByTestId('referral-code-field')).toHaveValue('');
  });

  test('the tenant passport shows its score and copies a landlord link', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Паспорт арендатора' }).click();
    await expect(page.getByTestId('passport-score')).toHaveText('87');
    await expect(page.getByTestId('passport-row-Оценка')).toContainText('4.8 (12)');
    await page.getByRole('button', { name: 'Скопировать ссылку для арендодателя' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Ссылка скопирована' })).toBeVisible();
    // The token in the link is not known beforehand, so only its shape is checked: 32 lowercase
    // hex digits at the end.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/passport\/[0-9a-f]{32}$/);
  });

  test('order an extra service with a comment and see the request listed', async ({ page, control }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Дополнительные услуги' }).click();
    await expect(page.getByTestId('services-card-0')).toContainText('Уборка квартиры');
    // Cards are counted from 0, so this is the second service, and the request below carries
    // service_id 2. The position on screen and the id are different numbers.
    await page.getByTestId('services-order-1').click();
    await expect(page.getByText('Стоимость: от 60 BYN')).toBeVisible();
    await page.getByTestId('services-comment').fill('В субботу');
    // The cards have order buttons too, so the name alone is ambiguous. The last one in the
    // document belongs to the order form that was just opened.
    await page.getByRole('button', { name: 'Заказать' }).last().click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Заявка принята' })).toBeVisible();
    await expect(page.getByTestId('services-request-1')).toContainText('Химчистка мебели');
    const [sent] = (await control.requests('/api/v1/services/requests')).filter((r) => r.method === 'POST');
    expect(sent?.body).toEqual({ service_id: 2, comment: 'В субботу' });
  });

  test('quiet hours are set and cleared, and two-factor is turned on with the sent code', async ({ page, control, workerService }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Уведомления', exact: true }).last().click();
    await expect(page.getByTestId('screen-NotificationSettingsScreen')).toBeVisible();
    await expect(page.getByTestId('settings-quiet-from')).toContainText('23:00');
    await page.getByRole('button', { name: 'Выключить тихие часы' }).click();
    await expect(page.getByTestId('settings-quiet-from')).toContainText('не задано');
    const saved = (await control.requests('/api/v1/me/notification-settings')).filter((r) => r.method === 'PUT');
    // Both bounds are cleared in a single save, as explicit nulls. Leaving the keys out would not
    // tell the service to remove the hours.
    expect(saved.at(-1)?.body).toEqual({ quiet_hours_from: null, quiet_hours_to: null });

    await page.getByTestId('settings-two-factor').click();
    await expect(page.getByText('Код из уведомления')).toBeVisible();
    // The code exists only once the service has handled the request, so it is polled for. After
    // that the empty-string fallback on the next line is there only for the type.
    await expect.poll(() => sentTwoFactorCode(workerService.state, 1)).not.toBeNull();
    await page.getByTestId('two-factor-code').fill(sentTwoFactorCode(workerService.state, 1) ?? '');
    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Защита включена' })).toBeVisible();
    await expect(page.getByTestId('settings-two-factor').locator('input')).toBeChecked();
  });

  test('notification settings that fail to load show the error view; a refused switch goes back', async ({ page, control }) => {
    await signIn(page);
    await openProfile(page);
    // Set after the profile is open and right before the settings are, so that the settings
    // screen's own load is the request that fails.
    await control.fault({ method: 'GET', path: '/api/v1/me/notification-settings', status: 500 });
    await page.getByRole('button', { name: 'Уведомления', exact: true }).last().click();
    await expect(page.getByTestId('app-error-widget')).toBeVisible();
    await expect(page.getByTestId('settings-notify_support')).toHaveCount(0);
    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    const marketing = page.getByTestId('settings-notify_marketing').locator('input');
    // The starting state has to be known: the last check proves a return to "off" only if the
    // switch was off before the refused change.
    await expect(marketing).not.toBeChecked();

    await control.fault({ method: 'PUT', path: '/api/v1/me/notification-settings', status: 503 });
    await page.getByTestId('settings-notify_marketing').click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Не удалось сохранить' })).toBeVisible();
    // Checked after the failure message, when the switch has had the time to move and go back.
    await expect(marketing).not.toBeChecked();
  });

  test('extra services that fail to load show the error view with retry', async ({ page, control }) => {
    await signIn(page);
    await openProfile(page);
    await control.fault({ method: 'GET', path: '/api/v1/services', status: 500 });
    await page.getByRole('button', { name: 'Дополнительные услуги' }).click();
    await expect(page.getByTestId('app-error-widget')).toBeVisible();
    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    await expect(page.getByTestId('services-card-0')).toContainText('Уборка квартиры');
  });

  test('edit profile will not remove the last sign-in identifier', async ({ page, control }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByTestId('profile-info-email').click();
    await page.getByTestId('edit-profile-email').fill('');
    // Either field may be empty on its own as far as the message goes; it is emptying both that
    // leaves nothing to sign in with. The form stops this itself, so no PUT is recorded.
    await page.getByTestId('edit-profile-phone').fill('');
    await page.getByRole('button', { name: 'Сохранить изменения' }).click();
    await expect(page.getByText('Оставьте e-mail или телефон: по ним выполняется вход').first()).toBeVisible();
    expect((await control.requests('/api/v1/me')).filter((r) => r.method === 'PUT')).toEqual([]);
  });

  for (const { path, title, reason } of [
    { path: '/edit-profile', title: 'Редактировать профиль', reason: 'Войдите, чтобы изменить свой профиль.' },
    { path: '/change-password', title: 'Изменить пароль', reason: 'Войдите, чтобы сменить пароль.' },
  ]) {
    test(`a guest on "${title}" gets the sign-in prompt, not a form`, async ({ page }) => {
      // No sign-in comes before this, and the path is opened directly, as from a bookmark. The
      // screen itself therefore has to handle a missing session.
      await page.goto(path);
      await expect(page.getByText(reason)).toBeVisible(AFTER_SPLASH);
      await expect(page.getByRole('button', { name: 'Сохранить изменения' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Авторизоваться' }).click();
      await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
    });
  }

  test('the dark-theme switch turns the app dark and the choice survives a reload', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText('Гость')).toBeVisible();
    await expect(page.getByTestId('screen-ProfileScreen')).toHaveCSS('background-color', LIGHT_PAGE);
    await page.getByTestId('profile-dark-theme').click();
    await expect(page.getByTestId('screen-ProfileScreen')).toHaveCSS('background-color', DARK_PAGE);
    // The init script stores only the onboarding flag again, so the dark colour after the reload
    // must come from what the app saved. The splash runs again too, hence the longer wait.
    await page.reload();
    await expect(page.getByTestId('screen-ProfileScreen')).toHaveCSS('background-color', DARK_PAGE, AFTER_SPLASH);
    await page.getByTestId('profile-dark-theme').click();
    await expect(page.getByTestId('screen-ProfileScreen')).toHaveCSS('background-color', LIGHT_PAGE);
  });

  test('a guest sees the sign-in button without scrolling, and opens menu rows that lead to their screens', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible(AFTER_SPLASH);
    // A ratio of 1 requires the whole button to be inside the viewport; a partly cut-off one
    // fails.
    await expect(page.getByTestId('profile-login')).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Помощь и контакты' }).click();
    await expect(page).toHaveURL(/\/help-contact$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Войти / Зарегистрироваться' }).click();
    await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  });
});
