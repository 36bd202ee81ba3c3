import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Validators } from '@/core/utils/validators';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { LanguageSwitchButton } from '@/features/config';
import { OtpField } from '@/shared/widgets/otp-field';
import { PhoneField } from '@/shared/widgets/phone-field';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { SegmentedControl } from '@/shared/widgets/segmented-control';
import { useTextController } from '@/shared/widgets/text-controller';
import { authControllerProvider } from '../controllers/auth-controller';
import { AuthHeader } from '../widgets/auth-header';
import {
  AuthFooterRow,
  AuthNote,
  AuthPage,
  AuthTextButton,
  EMAIL_HINT,
  MessengerButton,
  MessengerTexts,
  looksLikeAddress,
  openMessengerLink,
  PHONE_HINT,
  runSessionAction,
  sessionBusy,
  showActionError,
} from '../widgets/auth-screen-parts';
import { useMounted } from '@/shared/hooks/use-mounted';

const SUBTITLE = 'Войдите, чтобы продолжить просмотр объектов.';
const SEGMENTS = ['Email', 'Телефон'] as const;

/** "/login": e-mail and password, or phone with the code the messenger delivers. */
export function LoginScreen() {
  const l10n = useL10n();
  const busy = authControllerProvider((s) => s.isSubmitting);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const phone = useTextController();
  const code = useTextController();
  const [phoneMode, setPhoneMode] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [link, setLink] = useState<string | null>(null);
  const mounted = useMounted();
  const controller = () => authControllerProvider.notifier();

  const emailSignIn = async () => {
    if (sessionBusy() || !form.validate()) return;
    Keyboard.dismiss();
    const result = await runSessionAction(() => controller().loginWithEmail(email.text.trim(), password.text), 'failed');
    if (!mounted.current) return;
    if (result === 'success') appNavigator.go('/home');
    else showActionError(l10n.commonSomethingWentWrong);
  };

  const linkStart = async () => {
    if (sessionBusy() || !form.validate()) return;
    Keyboard.dismiss();
    const started = await runSessionAction(() => controller().startTelegramLogin(phone.text.trim()), null);
    if (!mounted.current) return;
    if (started === null || started === '') {
      showActionError(MessengerTexts.noLink);
      return;
    }
    setCodeSent(true);
    setLink(started);
    if (looksLikeAddress(started)) void openMessengerLink(started, mounted);
  };

  const codeCheck = async () => {
    if (sessionBusy() || !form.validate()) return;
    Keyboard.dismiss();
    const result = await runSessionAction(() => controller().verifyPhoneLogin(phone.text.trim(), code.text.trim()), 'failed');
    if (!mounted.current) return;
    if (result === 'success') appNavigator.go('/home');
    else showActionError(l10n.commonSomethingWentWrong);
  };

  const switchMode = (index: number) => {
    if (sessionBusy() || index === (phoneMode ? 1 : 0)) return;
    Keyboard.dismiss();
    setPhoneMode(index === 1);
    setCodeSent(false);
    setLink(null);
    code.clear();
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
      <AuthFooterRow text={l10n.authNoAccount} action={l10n.authRegisterLink} onPress={() => appNavigator.go('/register')} />
      <AuthTextButton label={l10n.authContinueAsGuest} onPress={() => appNavigator.go('/home')} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
