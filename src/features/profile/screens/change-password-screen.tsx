/*
 * Lets a signed-in user replace the password through a three-field form. The outer component hands
 * the form to the sign-in wrapper; the form checks its fields, passes the current and new password
 * to the profile controller, and turns the resulting boolean into a message. Success also closes
 * the screen, while failure leaves it open with the input in place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSignedInUserId } from '@/features/auth';
import { Validators } from '@/core/utils/validators';
import { useSubmit } from '@/shared/hooks/use-submit';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import { useProfileController } from '../controllers/profile-controller';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';

/** "/change-password": a new password for the signed-in user; the session stays as it is. */
export function ChangePasswordScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <SignedInScreen session={session} prompt={{ icon: 'lock-outline', title: l10n.profileChangePassword, reason: l10n.changePasswordSignInReason }} guestPage="screen-ChangePasswordScreen">
      <ChangePasswordForm />
    </SignedInScreen>
  );
}

/**
 * Kept apart from the screen so that its hooks, and with them the profile controller, start only
 * when the wrapper renders its children.
 */
function ChangePasswordForm() {
  const l10n = useL10n();
  const form = useFormController();
  const current = useTextController();
  const next = useTextController();
  // Serves only the check against `next`, made with the text `next` holds when validation runs; it
  // is not sent.
  const confirm = useTextController();
  const { controller, isSaving } = useProfileController();
  const submitForm = useSubmit();

  const submit = () =>
    submitForm({
      // Read from the controller at call time: `isSaving` in this closure belongs to the last
      // render and could still be false on a quick second tap.
      busy: () => controller.state.isSaving,
      validate: () => form.validate(),
      // Passwords go as typed: spaces are part of them.
      run: () => controller.changePassword(current.text, next.text),
      // The controller answers false for an ApiException and rethrows anything else; mapping the
      // rethrown case to false leaves `done` a single failure branch.
      recover: () => false,
      // Each run clears the stored error first, so after a failure without an ApiException `error`
      // is null and the localized fallback is shown instead of an older message.
      done: (ok) => {
        if (ok) {
          showSnack(l10n.changePasswordDone);
          appNavigator.pop();
        } else showSnack(controller.state.error?.message ?? l10n.changePasswordFailed, true);
      },
    });

  return (
    <ScreenPage title={l10n.profileChangePassword} testID="screen-ChangePasswordScreen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <AppForm controller={form}>
            <AppTextField
              label={l10n.changePasswordCurrent}
              controller={current}
              obscure
              prefixIcon="lock-outline"
              inputAction="next"
              validator={(text) => Validators.required(text, l10n.changePasswordCurrent)}
              testID="change-password-current"
            />
            <View style={styles.gap16} />
            <AppTextField
              label={l10n.changePasswordNew}
              controller={next}
              obscure
              prefixIcon="lock-reset"
              inputAction="next"
              validator={(text) => Validators.password(text)}
              testID="change-password-new"
            />
            <View style={styles.gap16} />
            <AppTextField
              label={l10n.changePasswordConfirm}
              controller={confirm}
              obscure
              prefixIcon="lock-reset"
              inputAction="done"
              validator={(text) => Validators.confirm(text, next.text)}
              testID="change-password-confirm"
            />
            <View style={styles.gap24} />
            <PrimaryButton label={l10n.changePasswordSubmit} busy={isSaving} onPress={() => void submit()} testID="change-password-submit" />
          </AppForm>
        </View>
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
