/*
 * Signs a user in by password or by a code sent to the phone, handing each attempt to the auth
 * controller through send from useAuthForm. That hook also supplies the form, the phone and code
 * inputs and the mode; the e-mail and password inputs belong to the screen. Phone mode has two
 * steps: a button asks for the code, and once codeSent is true the phone field is locked and the
 * code field and verify button take over. A sign-in that does not return 'success' ends in an
 * error message.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { Validators } from '@/core/utils/validators';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { LanguageSwitchButton } from '@/features/config';
import { OtpField } from '@/shared/widgets/otp-field';
import { PhoneField } from '@/shared/widgets/phone-field';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { SegmentedControl } from '@/shared/widgets/segmented-control';
import { useTextController } from '@/shared/widgets/text-controller';
import { useAuthForm } from '../widgets/use-auth-form';
import type { AuthActionResult } from '../models/auth-state';
import { AuthHeader } from '../widgets/auth-header';
import {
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
  sessionBusy,
  showActionError,
} from '../widgets/auth-screen-parts';
import { useMounted } from '@/shared/hooks/use-mounted';

const SUBTITLE = 'Войдите, чтобы продолжить просмотр объектов.';
/**
 * The order matters: index 0 is e-mail and index 1 is phone, both in selectedIndex and in
 * switchMode.
 */
const SEGMENTS = ['Email', 'Телефон'] as const;

/** "/login": e-mail and password, or phone with the code the messenger delivers. */
export function LoginScreen() {
  const l10n = useL10n();
  // The text lives in the screen, not in the fields, so it survives when a mode switch takes the
  // fields off the screen.
  const email = useTextController();
  const password = useTextController();
  const { busy, form, phone, code, mode, send, controller } = useAuthForm();
  // codeSent and link are separate: the code step can be drawn with a null link, and the messenger
  // button then gets no press handler.
  const { phoneMode, codeSent, link } = mode;
  const mounted = useMounted();

  // On success the redirect moves the user on: back to the screen that opened this one, or home.
  const signedIn = (result: AuthActionResult) => {
    if (result !== 'success') showActionError(l10n.commonSomethingWentWrong);
  };

  // The e-mail is trimmed but the password goes out as typed, because spaces may be part of it.
  // Both texts are read when the action runs, not when the screen renders.
  const emailSignIn = () =>
    send<AuthActionResult>(() => controller().loginWithEmail(email.text.trim(), password.text), 'failed', signedIn);

  // Serves both the first request and the resend. The result is the messenger link, or null when
  // there is none.
  const linkStart = () =>
    send<string | null>(() => controller().startTelegramLogin(phone.text.trim()), null, messengerCodeStarted(mode, mounted));

  // Reads the phone again from the field. It still matches the number the code was requested for,
  // because the field is disabled while codeSent is true.
  const codeCheck = () =>
    send<AuthActionResult>(() => controller().verifyPhoneLogin(phone.text.trim(), code.text.trim()), 'failed', signedIn);

  const switchMode = (index: number) => {
    // Ignores a press while the session is busy or on the segment already shown: with phoneMode
    // true, index 1 returns here and index 0 goes on.
    if (sessionBusy() || index === (phoneMode ? 1 : 0)) return;
    // The switch replaces the field that may hold the focus, so the keyboard is closed first.
    Keyboard.dismiss();
    mode.switchTo(index === 1);
  };

  return (
    <AuthPage testID="screen-LoginScreen" floating={<LanguageSwitchButton />}>
      <AuthHeader title={l10n.authLoginTitle} subtitle={SUBTITLE} />
      <SegmentedControl labels={SEGMENTS} selectedIndex={phoneMode ? 1 : 0} onChanged={switchMode} />
      <AppForm controller={form}>
        {phoneMode ? (
          <View style={styles.fields}>
            <PhoneField
              controller={phone}
              label={l10n.authPhoneLabel}
              hint={PHONE_HINT}
              validator={Validators.phone}
              enabled={!codeSent}
              inputAction="done"
              testID="login-phone"
            />
            {codeSent ? (
              <>
                <AuthNote text={MessengerTexts.codeSent} />
                <MessengerButton onPress={link === null ? undefined : () => void openMessengerLink(link, mounted)} />
                <OtpField controller={code} inputAction="done" testID="login-code" />
                <PrimaryButton label={l10n.authVerifyAndContinue} busy={busy} onPress={() => void codeCheck()} testID="login-verify" />
                <AuthTextButton label={l10n.authResendOtp} align="right" disabled={busy} onPress={() => void linkStart()} />
              </>
            ) : (
              <PrimaryButton label={MessengerTexts.getCode} busy={busy} onPress={() => void linkStart()} testID="login-get-code" />
            )}
          </View>
        ) : (
          <View style={styles.fields}>
            <AppTextField
              controller={email}
              label={l10n.authEmailLabel}
              hint={EMAIL_HINT}
              keyboardType="email-address"
              prefixIcon="mail-outline"
              validator={Validators.email}
              inputAction="next"
              testID="login-email"
            />
            <AppTextField
              controller={password}
              label={l10n.authPasswordLabel}
              hint="••••••••"
              obscure
              prefixIcon="lock-outline"
              validator={(text) => Validators.password(text)}
              inputAction="done"
              testID="login-password"
            />
            <AuthTextButton label={l10n.authForgotPasswordButton} align="right" onPress={() => appNavigator.push('/forgot-password')} />
            <PrimaryButton label={l10n.authLoginButton} busy={busy} onPress={() => void emailSignIn()} testID="login-submit" />
          </View>
        )}
      </AppForm>
      <AuthFooterRow text={l10n.authNoAccount} action={l10n.authRegisterLink} onPress={() => appNavigator.replace('/register')} />
      <AuthTextButton label={l10n.authContinueAsGuest} onPress={() => appNavigator.go('/home')} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
