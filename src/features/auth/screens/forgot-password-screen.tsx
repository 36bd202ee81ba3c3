import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Validators } from '@/core/utils/validators';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { OtpField } from '@/shared/widgets/otp-field';
import { PhoneField } from '@/shared/widgets/phone-field';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import { authControllerProvider } from '../controllers/auth-controller';
import { ForgotPasswordRequest, ResetPasswordRequest } from '../models/auth-requests';
import { AuthHeader } from '../widgets/auth-header';
import {
  AuthBackBar,
  AuthPage,
  AuthTextButton,
  EMAIL_HINT,
  PHONE_HINT,
  runSessionAction,
  sessionBusy,
  showActionError,
} from '../widgets/auth-screen-parts';
import { useMounted } from '@/shared/hooks/use-mounted';

/** "/forgot-password": a reset link by e-mail, or a code for the phone and a new password. Never signs in. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const busy = authControllerProvider((s) => s.isSubmitting);
  const form = useFormController();
  const email = useTextController();
  const phone = useTextController();
  const code = useTextController();
  const newPassword = useTextController();
  const [phoneMode, setPhoneMode] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const mounted = useMounted();
  const controller = () => authControllerProvider.notifier();

  // Opened directly there is nothing below: the way back is the login screen.
  const leave = () => {
    if (appNavigator.canPop()) appNavigator.pop();
    else appNavigator.go('/login');
  };

  const emailRequest = async () => {
    if (sessionBusy() || !form.validate()) return;
    Keyboard.dismiss();
    const sent = await runSessionAction(() => controller().forgot(new ForgotPasswordRequest({ email: email.text.trim() })), false);
    if (!mounted.current) return;
    if (!sent) {
      showActionError(l10n.commonSomethingWentWrong);
      return;
    }
    showSnack(l10n.authResetLinkSent);
    leave();
  };

  const codeRequest = async () => {
    if (sessionBusy() || !form.validate()) return;
    Keyboard.dismiss();
    const sent = await runSessionAction(() => controller().forgot(new ForgotPasswordRequest({ phone: phone.text.trim() })), false);
    if (!mounted.current) return;
    if (sent) setCodeSent(true);
    else showActionError(l10n.commonSomethingWentWrong);
  };

  const phoneReset = async () => {
    if (sessionBusy() || !form.validate()) return;
    Keyboard.dismiss();
    const request = new ResetPasswordRequest(phone.text.trim(), code.text.trim(), newPassword.text);
    const done = await runSessionAction(() => controller().reset(request), false);
    if (!mounted.current) return;
    if (!done) {
      showActionError(l10n.commonSomethingWentWrong);
      return;
    }
    showSnack(l10n.authPasswordUpdated);
    appNavigator.go('/login');
  };

  const switchMode = () => {
    if (sessionBusy()) return;
    Keyboard.dismiss();
    setPhoneMode((on) => !on);
    setCodeSent(false);
    code.clear();
    newPassword.clear();
  };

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
