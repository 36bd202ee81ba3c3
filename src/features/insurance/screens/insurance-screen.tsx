/*
 * Shows the insurance page and sends its form as a contact message. Each text controller is shared
 * between its input and the submit step, so what is typed is read straight from it at sending
 * time. A press first runs the field checks through the form controller, and only a valid form
 * goes on to `sendInsuranceRequest`. The checks are plain functions returning a message or null,
 * which lets them be called without the screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gradient } from '@/core/services/gradient';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { useSnackSend } from '@/shared/hooks/use-snack-send';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { useTextController } from '@/shared/widgets/text-controller';
import { sendInsuranceRequest } from '../api/insurance-request';

// The insurance page speaks Russian in every language.
export const INSURANCE_TEXTS = {
  title: 'Страхование',
  heading: 'Защита жилья, здоровья и путешествий',
  intro: 'Оставьте заявку — менеджер подберёт полис и оформит его онлайн.',
  name: 'Имя',
  nameHint: 'Иван Петров',
  nameMissing: 'Укажите имя',
  email: 'Email',
  emailHint: 'ivan@example.com',
  emailInvalid: 'Укажите корректный email',
  phone: 'Телефон',
  phoneHint: '+375 29 123-45-67',
  phoneInvalid: 'Введите корректный номер телефона',
  comment: 'Комментарий',
  commentHint: 'Что нужно застраховать?',
  send: 'Оставить заявку',
  sent: 'Заявка отправлена — менеджер свяжется с вами.',
  failed: 'Не удалось отправить заявку.',
} as const;

/**
 * The titles double as React keys in the list below, so each one must stay unique.
 */
const BENEFITS: readonly { icon: AppIconName; title: string; text: string }[] = [
  { icon: 'home', title: 'Страхование недвижимости', text: 'Защита от пожара, затопления и других рисков.' },
  { icon: 'favorite', title: 'Страхование здоровья', text: 'Медицинская помощь и компенсации.' },
  { icon: 'flight-takeoff', title: 'Страхование путешествий', text: 'Спокойствие в поездках по всему миру.' },
];

/**
 * Trims before comparing, so a name of spaces alone is refused just as an empty one is; the body
 * would trim it to nothing.
 */
export function insuranceNameCheck(text: string): string | null {
  return text.trim() === '' ? INSURANCE_TEXTS.nameMissing : null;
}

/**
 * Asks only for an at sign: "anna@velrano" passes without a dot, "anna.velrano.test" is refused.
 * An empty text has no at sign either, so this check also makes the field required.
 */
export function insuranceEmailCheck(text: string): string | null {
  return text.includes('@') ? null : INSURANCE_TEXTS.emailInvalid;
}

/** Fewer digits than this cannot reach anyone, whatever else the phone text holds. */
const PHONE_MIN_DIGITS = 7;

/**
 * The phone may stay empty; a typed one is taken as the person wrote it (spaces, brackets, dashes,
 * an extension: "29 111 22 33 доб. 5"), refused only when it has too few digits to be a number.
 */
export function insurancePhoneCheck(text: string): string | null {
  // Has to come before the count: an empty text has zero digits and would be refused, though the
  // phone is optional. Spaces alone count as empty too, matching the trimmed body.
  if (text.trim() === '') return null;
  // Drops everything but digits, so punctuation and words neither help nor hurt. "8 017 222-33-44
  // ext. 12" leaves 13 digits, the extension's included, and passes; "11-22-33" leaves 6 and is
  // refused.
  const digits = text.replace(/\D/g, '').length;
  return digits < PHONE_MIN_DIGITS ? INSURANCE_TEXTS.phoneInvalid : null;
}

/**
 * The icon's circle is the primary colour at 12 percent opacity, so the icon in full primary stays
 * readable on it and both follow the theme.
 */
function Benefit({ icon, title, text }: { icon: AppIconName; title: string; text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.benefit}>
      <View style={[styles.benefitIcon, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.flex}>
        <AppText style={[styles.benefitTitle, { color: colors.onSurface }]}>{title}</AppText>
        <AppText style={[styles.benefitText, { color: colors.onSurfaceVariant }]}>{text}</AppText>
      </View>
    </View>
  );
}

/** A call-back request for property, health and travel insurance; guests may send it. */
export function InsuranceScreen() {
  const { colors } = useAppTheme();
  // One form controller links the two ends: `AppForm` receives it in the markup, and `submit` asks
  // it whether the fields are valid.
  const form = useFormController();
  const name = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const comment = useTextController();
  // The failure text is handed over once here; `busy` goes to the button so it can reflect a send
  // in progress.
  const { busy, send } = useSnackSend(INSURANCE_TEXTS.failed);

  const submit = () => {
    // Stops before anything is sent when a field check fails. The comment field has no validator,
    // so it may stay empty and the stock message fills in.
    if (!form.validate()) return;
    // The values go out as typed, since trimming belongs to `insuranceContactBody`. The handler
    // does not wait for the result, which `void` makes explicit.
    void send(
      () => sendInsuranceRequest({ name: name.text, email: email.text, phone: phone.text, comment: comment.text }),
      () => {
        // Empties all four inputs along with the thank-you message. The blank name then fails its
        // own check, so pressing the button again does not repeat the request.
        for (const field of [name, email, phone, comment]) field.setText('');
        showSnack(INSURANCE_TEXTS.sent);
      },
    );
  };

  // The form has to enclose the fields for their validators to be reached.
  // `keyboardShouldPersistTaps="handled"` lets the send button take a tap while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <ScreenPage title={INSURANCE_TEXTS.title} testID="screen-InsuranceScreen">
      <AppForm controller={form}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="insurance-form">
          <View style={styles.header}>
            <Gradient colors={[colors.primaryDeep, colors.primary]} diagonal style={StyleSheet.absoluteFill} />
            <MaterialIcons name="shield" size={36} color={colors.onImage} />
            <AppText style={[styles.heading, { color: colors.onImage }]}>{INSURANCE_TEXTS.heading}</AppText>
            <AppText style={[styles.intro, { color: colors.onImage }]}>{INSURANCE_TEXTS.intro}</AppText>
          </View>
          <View style={styles.benefits}>
            {BENEFITS.map((b) => (
              <Benefit key={b.title} {...b} />
            ))}
          </View>
          <View style={styles.fields}>
            <AppTextField label={INSURANCE_TEXTS.name} hint={INSURANCE_TEXTS.nameHint} controller={name} validator={insuranceNameCheck} inputAction="next" testID="insurance-name" />
            <AppTextField
              label={INSURANCE_TEXTS.email}
              hint={INSURANCE_TEXTS.emailHint}
              controller={email}
              keyboardType="email-address"
              validator={insuranceEmailCheck}
              inputAction="next"
              testID="insurance-email"
            />
            <AppTextField label={INSURANCE_TEXTS.phone} hint={INSURANCE_TEXTS.phoneHint} controller={phone} keyboardType="phone-pad" validator={insurancePhoneCheck} inputAction="next" testID="insurance-phone" />
            <AppTextField label={INSURANCE_TEXTS.comment} hint={INSURANCE_TEXTS.commentHint} controller={comment} maxLines={3} testID="insurance-comment" />
          </View>
          <PrimaryButton label={INSURANCE_TEXTS.send} busy={busy} onPress={submit} testID="insurance-send" />
        </ScrollView>
      </AppForm>
    </ScreenPage>
  );
}

/**
 * `overflow: 'hidden'` clips the header's absolutely placed gradient to its rounded corners. The
 * icon's radius of 22 is half its 44 side, which makes a circle, so change them together. `flex`
 * gives the benefit texts the width left beside the icon, where they wrap.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, paddingBottom: 32, gap: 20 },
  header: { borderRadius: 20, padding: 20, overflow: 'hidden', gap: 10 },
  heading: textStyle(20, 700, -0.4, 1.25),
  intro: textStyle(14, 400, 0, 1.45),
  benefits: { gap: 12 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  benefitTitle: textStyle(15, 700, 0, 1.3),
  benefitText: textStyle(13, 400, 0, 1.4),
  fields: { gap: 14 },
});
