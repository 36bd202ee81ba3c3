/*
 * Creates an account in one of two ways: e-mail with password in a single call, or a phone number
 * confirmed by a messenger code in two calls. The name field is common to both, while the rest of
 * the form follows phoneMode and codeSent from useAuthForm. Each action goes through that hook's
 * send, which keeps the request back while a field on screen is invalid. ModeToggle holds no state
 * of its own: it draws phoneMode and reports presses to the screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Validators } from '@/core/utils/validators';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { OtpField } from '@/shared/widgets/otp-field';
import { PhoneField } from '@/shared/widgets/phone-field';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import { useAuthForm } from '../widgets/use-auth-form';
import type { AuthActionResult } from '../models/auth-state';
import { AuthHeader } from '../widgets/auth-header';
import {
  AuthBackBar,
  AuthFooterRow,
  AuthNote,
  AuthPage,
  AuthTextButton,
  EMAIL_HINT,
  MessengerButton,
  messengerCodeStarted,
  MessengerTexts,
  openMessengerLink,
  PHONE_HINT,
  showActionError,
} from '../widgets/auth-screen-parts';
import { useMounted } from '@/shared/hooks/use-mounted';

const SUBTITLE_PHONE = 'Введите имя и номер телефона — код подтверждения придёт в ваш Telegram.';
const SUBTITLE_EMAIL = 'Создайте аккаунт, чтобы сохранять избранное и связываться с владельцами.';
const BY_EMAIL = 'По email';
const BY_PHONE = 'По телефону';
const VERIFY = 'Подтвердить';
const RESEND = 'Отправить код ещё раз';
// The name the required-field message gives the full-name field.
const NAME_FIELD = 'Имя';
const NAME_HINT = 'Анна Петрова';

/**
 * The field name becomes part of the message: a blank name gives «Заполните поле «Имя»».
 */
const checkName = (text: string) => Validators.required(text, NAME_FIELD);
/**
 * Used in e-mail mode, where the phone may be left out: null means no error, so "" and "  " pass,
 * while "12" goes on to the phone check. Phone mode uses Validators.phone directly, since the code
 * needs a number.
 */
const checkOptionalPhone = (text: string) => (text.trim() === '' ? null : Validators.phone(text));

/** "/register": by e-mail and password, or by phone confirmed with the messenger code. */
export function RegisterScreen() {
  const l10n = useL10n();
  // These inputs sit above the mode branch, so typed text stays when the fields below are swapped.
  // The phone input from useAuthForm works the same way for both of its fields.
  const name = useTextController();
  const email = useTextController();
  const password = useTextController();
  const { busy, form, phone, code, mode, send, controller } = useAuthForm();
  const { phoneMode, codeSent, link } = mode;
  // Handed to the link steps, which may finish after the user has left the screen.
  const mounted = useMounted();

  // On success the redirect moves the user on: back to the screen the sign-in screens opened over, or home.
  const done = (result: AuthActionResult) => {
    // The text given here is the general one. When the service rejects a sign-up with a message of
    // its own, the message bar shows that one.
    if (result !== 'success') showActionError(l10n.commonSomethingWentWrong);
  };

  // The four arguments are all strings, so the compiler will not notice a swapped pair: e-mail,
  // name, password, phone. The password is the one left untrimmed. A blank phone arrives as an
  // empty string and ends up left out of the request.
  const emailRegistration = () =>
    send<AuthActionResult>(() => controller().registerWithEmail(email.text.trim(), name.text.trim(), password.text, phone.text.trim()), 'failed', done);

  // Here the phone comes before the name. The resend button calls this too, and by then the code
  // field is part of the form, so an empty code blocks the resend.
  const linkStart = () =>
    send<string | null>(() => controller().startTelegramRegistration(phone.text.trim(), name.text.trim()), null, messengerCodeStarted(mode, mounted));

  // The order differs again: name, code, phone. The phone field is locked during this step, but
  // the name can still be edited, and the name sent is the one in the field at this moment.
  const codeCheck = () =>
    send<AuthActionResult>(() => controller().verifyRegister(name.text.trim(), code.text.trim(), phone.text.trim()), 'failed', done);

  // Stays usable while busy; the keyboard is left as it is.
  const switchMode = (toPhone: boolean) => mode.switchTo(toPhone);

  // Opened directly, the screen has nothing to pop, so back leads to the login screen instead of
  // doing nothing.
  const back = () => {
    if (appNavigator.canPop()) appNavigator.pop();
    else appNavigator.go('/login');
  };

  // The name field stands outside the mode branch and stays mounted across a switch. Fields of the
  // other mode are not rendered, so an empty password cannot block a phone sign-up. The footer
  // uses replace, so login and register do not pile up on the stack.
  return (
    <AuthPage testID="screen-RegisterScreen" top={<AuthBackBar onBack={back} />}>
      <AuthHeader title={l10n.authRegisterTitle} subtitle={phoneMode ? SUBTITLE_PHONE : SUBTITLE_EMAIL} />
      <ModeToggle phoneMode={phoneMode} onChange={switchMode} />
      <AppForm controller={form}>
        <View style={styles.fields}>
          <AppTextField
            controller={name}
            label={l10n.authFullNameLabel}
            hint={NAME_HINT}
            prefixIcon="person-outline"
            validator={checkName}
            inputAction="next"
            testID="register-name"
          />
          {phoneMode ? (
            <>
              <PhoneField
                controller={phone}
                label={l10n.authPhoneLabel}
                hint={PHONE_HINT}
                validator={Validators.phone}
                enabled={!codeSent}
                inputAction="done"
                testID="register-phone"
              />
              {codeSent ? (
                <>
                  <AuthNote text={MessengerTexts.codeSent} />
                  <MessengerButton onPress={link === null ? undefined : () => void openMessengerLink(link, mounted)} />
                  <OtpField controller={code} inputAction="done" testID="register-code" />
                  <PrimaryButton label={VERIFY} busy={busy} onPress={() => void codeCheck()} testID="register-verify" />
                  <AuthTextButton label={RESEND} disabled={busy} onPress={() => void linkStart()} />
                </>
              ) : (
                <PrimaryButton label={MessengerTexts.getCode} busy={busy} onPress={() => void linkStart()} testID="register-get-code" />
              )}
            </>
          ) : (
            <>
              <AppTextField
                controller={email}
                label={l10n.authEmailLabel}
                hint={EMAIL_HINT}
                keyboardType="email-address"
                prefixIcon="mail-outline"
                validator={Validators.email}
                inputAction="next"
                testID="register-email"
              />
              <PhoneField
                controller={phone}
                label={l10n.authPhoneLabel}
                hint={PHONE_HINT}
                validator={checkOptionalPhone}
                inputAction="next"
                testID="register-phone"
              />
              <AppTextField
                controller={password}
                label={l10n.authPasswordLabel}
                hint="••••••••"
                obscure
                prefixIcon="lock-outline"
                validator={(text) => Validators.password(text)}
                inputAction="done"
                testID="register-password"
              />
              <PrimaryButton label={l10n.authCreateAccount} busy={busy} onPress={() => void emailRegistration()} testID="register-submit" />
            </>
          )}
        </View>
      </AppForm>
      <AuthFooterRow text={l10n.authHaveAccount} action={l10n.authLoginButton} onPress={() => appNavigator.replace('/login')} />
    </AuthPage>
  );
}

/** Two segments, "by e-mail" and "by phone"; the chosen one carries a check. */
function ModeToggle({ phoneMode, onChange }: { phoneMode: boolean; onChange: (toPhone: boolean) => void }) {
  const theme = useAppTheme();
  // Each label is paired with the value passed to onChange: false for e-mail, true for phone. The
  // labels also serve as React keys, so they must differ.
  const segments: [string, boolean][] = [
    [BY_EMAIL, false],
    [BY_PHONE, true],
  ];
  return (
    <View accessibilityRole="tablist" style={[styles.toggle, { borderColor: theme.colors.outline }]}>
      {segments.map(([label, toPhone], i) => {
        // The two values are opposites, so exactly one segment is selected. With phoneMode false,
        // that is the e-mail one.
        const selected = toPhone === phoneMode;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            onPress={() => onChange(toPhone)}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: 1, borderLeftColor: theme.colors.outline },
              selected && { backgroundColor: theme.colors.primaryContainer },
            ]}
          >
            {selected ? <MaterialIcons name="check" size={18} color={theme.colors.onPrimaryContainer} style={styles.check} /> : null}
            <Text style={[textStyle(14, 600, 0, 1.35), { color: selected ? theme.colors.onPrimaryContainer : theme.colors.onSurface }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 999 is far above half the 40-high segment, which gives fully round ends, and
 * overflow "hidden" clips the selected background to them. flex 1 keeps both segments equally wide
 * wherever the check is.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
  toggle: { flexDirection: 'row', borderWidth: 1, borderRadius: 999, overflow: 'hidden' },
  segment: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { marginRight: 6 },
});
