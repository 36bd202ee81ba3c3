/*
 * Checks that codes sent by the service appear as readable text. A table of families pairs each
 * label function with its known codes and their Russian labels, and two parameterised tests run
 * over it: one compares the Russian texts exactly, the other asks that the remaining languages do
 * not show the raw code. Separate tests cover the shared lookup, plan feature names and document
 * titles, which have fallbacks of their own. A new status code is covered in all four languages by
 * adding one pair to its family.
 */
import { verificationStatusLabel } from '@/features/account';
import { bookingStatusChip } from '@/features/bookings/models/stay-texts';
import { subscriptionStatusLabel } from '@/features/billing/widgets/billing-parts';
import { maintenanceStatusLabel, priorityLabel } from '@/features/maintenance';
import { listingMarkedText, listingStatusLabel } from '@/features/owner/screens/my-listings-screen';
import { payoutStatusLabel } from '@/features/owner/screens/owner-earnings-screen';
import { agreementStatusLabel } from '@/features/rent-management/screens/agreements-screen';
import { rentPaymentStatusLabel, tenancyStatusLabel, unitStatusLabel } from '@/features/rent-management/widgets/rent-parts';
import { quoteStatusLabel, serviceBookingStatusLabel } from '@/features/technicians/models/technician-texts';
import { documentTitle } from '@/features/technicians/api/technician-documents';
import { visitStatusLabel } from '@/features/visits/models/visit-texts';
import { walletTypeLabel } from '@/features/wallet/screens/wallet-screen';
import { codeLabel } from '@/shared/models/code-labels';
import { planFeatureLabel } from '@/shared/models/plan-features';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsBn } from './app-localizations-bn';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsRu } from './app-localizations-ru';

/**
 * The common shape that lets one test drive every family. A function that returns more than text
 * is wrapped to fit, as `bookingStatusChip` is, where only the chip's `label` is compared.
 */
type Label = (code: string, l10n: AppLocalizations) => string;

// Each family: the codes the service and its seeds send with their Russian labels, then one code it does not know.
const FAMILIES: [string, Label, [string, string][]][] = [
  ['listing status', listingStatusLabel, [['active', 'АКТИВНО'], ['pending', 'НА ПРОВЕРКЕ'], ['rented', 'СДАНО'], ['sold', 'ПРОДАНО'], ['archived', 'В АРХИВЕ']]],
  ['listing status snack', listingMarkedText, [['rented', 'Объявление отмечено как сданное'], ['sold', 'Объявление отмечено как проданное'], ['archived', 'Объявление перенесено в архив']]],
  [
    'service booking',
    serviceBookingStatusLabel,
    [['pending', 'Ожидает'], ['accepted', 'Принят'], ['in_progress', 'В работе'], ['completed', 'Выполнен'], ['confirmed', 'Подтверждён'], ['cancelled', 'Отменён']],
  ],
  ['quote', quoteStatusLabel, [['pending', 'Ожидает ответа'], ['accepted', 'Принято'], ['rejected', 'Отклонено']]],
  ['maintenance status', maintenanceStatusLabel, [['open', 'ОТКРЫТА'], ['in_progress', 'В РАБОТЕ'], ['resolved', 'РЕШЕНА'], ['cancelled', 'ОТМЕНЕНА']]],
  ['maintenance priority', priorityLabel, [['high', 'Высокий'], ['normal', 'Нормальный'], ['low', 'Низкий'], ['urgent', 'Срочный']]],
  ['visit', visitStatusLabel, [['pending', 'Ожидает'], ['completed', 'Состоялся'], ['confirmed', 'Подтверждён'], ['cancelled', 'Отменён']]],
  ['rent payment', rentPaymentStatusLabel, [['paid', 'Оплачен'], ['due', 'К оплате'], ['overdue', 'Просрочен']]],
  [
    'agreement',
    agreementStatusLabel,
    [['signed', 'Подписано'], ['draft', 'Черновик'], ['active', 'Действует'], ['pending', 'Ожидает'], ['expired', 'Истекло'], ['cancelled', 'Отменено']],
  ],
  ['unit', unitStatusLabel, [['занят', 'Занят'], ['свободен', 'Свободен'], ['occupied', 'Занят'], ['vacant', 'Свободен']]],
  ['tenancy', tenancyStatusLabel, [['активна', 'Активна'], ['завершена', 'Завершена'], ['active', 'Активна'], ['ended', 'Завершена']]],
  ['owner booking', (code, l10n) => bookingStatusChip(code, l10n).label, [['completed', 'Завершена'], ['pending', AppLocalizationsRu.bookingStatusPending]]],
  ['payout', payoutStatusLabel, [['pending', 'Ожидает'], ['processing', 'В обработке'], ['paid', 'Выплачена'], ['rejected', 'Отклонена']]],
  ['subscription', subscriptionStatusLabel, [['cancelled', 'Отменена'], ['expired', 'Истекла']]],
  ['verification', verificationStatusLabel, [['unverified', 'Не проверен'], ['pending', 'На проверке'], ['verified', 'Проверен'], ['rejected', 'Отклонён']]],
  ['wallet transaction', walletTypeLabel, [['debit', 'Списание'], ['topup', 'Пополнение'], ['credit', 'Зачисление']]],
];

describe('codes the interface shows', () => {
  // The first pair of a family serves twice, since its code is also tried in upper case. For units
  // that means "ЗАНЯТ" has to find "Занят", so Cyrillic codes must ignore case too.
  it.each(FAMILIES)('%s: each known code has its Russian label, an unknown one shows as sent', (_family, label, known) => {
    expect(known.map(([code]) => label(code, AppLocalizationsRu))).toEqual(known.map(([, ru]) => ru));
    // The service may send a code in upper case; the label is the same.
    expect(label(known[0]![0].toUpperCase(), AppLocalizationsRu)).toBe(known[0]![1]);
    // `listingMarkedText` returns a whole sentence, so its unknown code appears inside that
    // sentence; the other families return the bare code.
    expect(label('on_hold', AppLocalizationsRu)).toBe(label === listingMarkedText ? 'Объявление отмечено как on_hold' : 'on_hold');
  });

  // Russian is left out because the test above already compares its labels exactly.
  it.each([AppLocalizationsEn, AppLocalizationsBn, AppLocalizationsAr])('every family has a label of its own in $localeName', (l10n) => {
    for (const [, label, known] of FAMILIES) {
      // The comparison is case-sensitive, so for the code "active" a label "Active" passes, while
      // a lookup that falls back to the code fails.
      for (const [code] of known) expect(label(code, l10n)).not.toBe(code);
    }
  });

  // An unknown feature key is treated differently from an unknown status: its underscore becomes a
  // space, so "new_gate" reads "new gate" instead of showing as sent.
  it('names the plan features the service gates by key', () => {
    expect(['priority_support', 'new_gate'].map(planFeatureLabel)).toEqual(['Приоритетная поддержка', 'new gate']);
  });

  it('looks up own entries only, so "constructor" is no label', () => {
    // A plain object inherits `constructor`, `__proto__` and `toString`, so a bare index lookup
    // would return a function or an object where text is expected. Each must come back as the code
    // itself.
    expect(['constructor', '__proto__', 'toString', ''].map((code) => codeLabel(code, { open: 'ОТКРЫТА' }))).toEqual(['constructor', '__proto__', 'toString', '']);
    // The third argument replaces the code as the fallback when no entry matches.
    expect(codeLabel('pending', {}, 'другое')).toBe('другое');
  });

  // A title is the type and the side joined by " · ". A missing type becomes "Документ", a missing
  // side drops the separator too, and an unknown value of either shows as sent: "licence · left".
  // The uploaded file's name must not appear in the title.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'passport', side: 'front', original_name: 'c1b0e2a4-5b7d-4d4e-9a51-7e2f0a3c9d11.png' }, 'Паспорт · лицевая сторона'],
    [{ type: 'id_card', side: 'back' }, 'ID-карта · оборотная сторона'],
    [{ type: 'licence', side: 'left' }, 'licence · left'],
    [{ side: 'front' }, 'Документ · лицевая сторона'],
    [{}, 'Документ'],
  ])('a document %p is titled %p', (document, title) => {
    expect(documentTitle(document, AppLocalizationsRu)).toBe(title);
  });
});
