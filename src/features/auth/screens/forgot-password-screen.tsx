/*
 * Lets a user recover a password in one of two modes, kept by the shared auth form hook. The
 * e-mail mode sends one request and leaves the screen. The phone mode takes two steps: a code
 * request reveals the code and password fields, then a reset sends all three values and goes to
 * the login screen. The three actions pass a request and a result callback to `send`, and each
 * callback treats false as a failure to report with the fallback message.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { Validators } from '@/core/utils/validators';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { OtpField } from '@/shared/widgets/otp-field';
import { PhoneField } from '@/shared/widgets/phone-field';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import { useAuthForm } from '../widgets/use-auth-form';
import { ForgotPasswordRequest, ResetPasswordRequest } from '../models/auth-requests';
import { AuthHeader } from '../widgets/auth-header';
import {
  AuthBackBar,
  AuthPage,
  AuthTextButton,
  EMAIL_HINT,
  PHONE_HINT,
  sessionBusy,
  showActionError,
} from '../widgets/auth-screen-parts';

/** "/forgot-password": a reset link by e-mail, or a code for the phone and a new password. Never signs in. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const email = useTextController();
  const newPassword = useTextController();
  // The new password belongs to this screen, but its controller is handed to the hook. Nothing
  // here clears it, while the tests expect it to be empty after a mode switch.
  const { busy, form, phone, code, mode, send, controller } = useAuthForm([newPassword]);
  const { phoneMode, codeSent } = mode;

  // Opened directly there is nothing below: the way back is the login screen.
  const leave = () => {
    // Popping returns to whatever opened the screen; without an entry below, a pop would have
    // nowhere to go.
    if (appNavigator.canPop()) appNavigator.pop();
    else appNavigator.go('/login');
  };

  const emailRequest = () =>
    send(() => controller().forgot(new ForgotPasswordRequest({ email: email.text.trim() })), false, (sent) => {
      // False means the call ended without the request being accepted. The user then stays here
      // with the address still typed in.
      if (!sent) {
        showActionError(l10n.commonSomethingWentWrong);
        return;
      }
      showSnack(l10n.authResetLinkSent);
      leave();
    });

  // Serves both the first request and the resend. Success shows no message: `codeArrived` switches
  // the form to its second step, which is feedback enough the first time.
  const codeRequest = () =>
    send(() => controller().forgot(new ForgotPasswordRequest({ phone: phone.text.trim() })), false, (sent) => {
      if (sent) mode.codeArrived();
      else showActionError(l10n.commonSomethingWentWrong);
    });

  // Phone and code are trimmed, the password is not, since spaces can be part of it. Trimming it
  // here would store a different password from the one typed.
  const phoneReset = () =>
    send(() => controller().reset(new ResetPasswordRequest(phone.text.trim(), code.text.trim(), newPassword.text)), false, (reset) => {
      if (!reset) {
        showActionError(l10n.commonSomethingWentWrong);
        return;
      }
      showSnack(l10n.authPasswordUpdated);
      // Goes to the login screen directly instead of calling `leave`, so the user lands there even
      // if another screen lies below.
      appNavigator.go('/login');
    });

  const switchMode = () => {
    // A switch during a running request would change the fields under it, and its result callback
    // would then act on the wrong mode. The check comes first, so a refused tap leaves the
    // keyboard open as well.
    if (sessionBusy()) return;
    Keyboard.dismiss();
    mode.switchTo(!phoneMode);
  };

  // The phone field is locked once a code was sent, because the reset and the resend both read the
  // number from it again: an edit would pair the code with another number. To correct the number,
  // the user switches mode and back, which unlocks the field and keeps its digits.
  return (
    <AuthPage testID="screen-ForgotPasswordScreen" top={<AuthBackBar onBack={leave} />}>
      <AuthHeader title={l10n.authForgotTitle} subtitle={l10n.authForgotSubtitle} />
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
              testID="forgot-phone"
            />
            {codeSent ? (
              <>
                <OtpField controller={code} inputAction="next" testID="forgot-code" />
                <AppTextField
                  controller={newPassword}
                  label={l10n.authNewPasswordLabel}
                  hint="••••••••"
                  obscure
                  prefixIcon="lock-outline"
                  validator={(text) => Validators.password(text)}
                  inputAction="done"
                  testID="forgot-new-password"
                />
                <PrimaryButton label={l10n.authResetPassword} busy={busy} onPress={() => void phoneReset()} testID="forgot-reset" />
                <AuthTextButton label={l10n.authResendOtp} align="right" disabled={busy} onPress={() => void codeRequest()} />
              </>
            ) : (
              <PrimaryButton label={l10n.authSendOtp} busy={busy} onPress={() => void codeRequest()} testID="forgot-send-code" />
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
              inputAction="done"
              testID="forgot-email"
            />
            <PrimaryButton label={l10n.authResetPassword} busy={busy} onPress={() => void emailRequest()} testID="forgot-submit" />
          </View>
        )}
      </AppForm>
      <AuthTextButton label={phoneMode ? l10n.authUseEmailInstead : l10n.authUsePhoneInstead} disabled={busy} onPress={switchMode} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
