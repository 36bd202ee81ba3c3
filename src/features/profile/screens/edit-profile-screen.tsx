/*
 * Edits the signed-in user's photo and profile fields, two independent paths that share one
 * profile controller. The photo goes out as soon as it is picked, and the session is then
 * refreshed so the new avatar appears. The fields start from the session's user, are validated,
 * reduced to the keys that differ and sent in one request; with no difference nothing is sent.
 * Both paths read a refusal's text from the controller's state, so it has to be read before the
 * next change clears it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useColors } from '@/core/theme/theme-context';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import type { JsonMap } from '@/core/utils/json-readers';
import { Validators } from '@/core/utils/validators';
import { authControllerProvider, useSignedInUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { useSubmit } from '@/shared/hooks/use-submit';
import { useCurrencyOptions } from '@/features/config';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import { profileControllerProvider, useProfileController, type ProfileController } from '../controllers/profile-controller';
import { DropdownField } from '@/shared/widgets/dropdown-field';
import { ProfileAvatar } from '../widgets/profile-parts';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';

export const EMAIL_EXAMPLE = 'name@example.com';
/**
 * Its spaces are dropped before checking and sending: the text becomes "+375291234567".
 */
export const PHONE_EXAMPLE = '+375 29 123 45 67';

/** A phone typed as the hint shows it, spaces and all, is checked and sent without them. */
const phoneText = (text: string): string => text.replace(/\s+/g, '');

/**
 * `value` is what is sent under phone_visibility and must stay the same in every language; only
 * `label` is translated.
 */
function visibilityOptions(l10n: AppLocalizations) {
  return [
    { value: 'everyone', label: l10n.editProfileVisibilityEveryone },
    { value: 'registered', label: l10n.editProfileVisibilityRegistered },
    { value: 'none', label: l10n.editProfileVisibilityNobody },
  ];
}

/** What the form holds, compared with the user it was filled from. */
export interface ProfileFormValues {
  name: string;
  email: string;
  phone: string;
  /**
   * Null here and in `phoneVisibility` means nothing is chosen, and such a value is never sent.
   */
  currency: string | null;
  phoneVisibility: string | null;
}

/** Only the keys whose values differ from the user's; an emptied e-mail or phone is sent as "". */
export function profileChanges(values: ProfileFormValues, user: { name: string; email: string | null; phone: string | null; currency: string | null; phoneVisibility: string | null } | null): JsonMap {
  // For a user named "Ann" with an e-mail and no phone, a form holding "Ann ", "" and "" gives {
  // email: '' }: the trimmed name is equal, the e-mail was emptied, and the empty phone matches
  // the missing one.
  const changes: JsonMap = {};
  const name = values.name.trim();
  const email = values.email.trim();
  const phone = phoneText(values.phone);
  // A blank name is left out rather than sent as "", unlike e-mail and phone, because a name
  // cannot be removed.
  if (name !== '' && (user === null || name !== user.name)) changes.name = name;
  // A missing e-mail is compared as "", so a field that was empty and stays empty adds no key.
  if (email !== (user?.email ?? '')) changes.email = email;
  if (phone !== (user?.phone ?? '')) changes.phone = phone;
  if (values.currency !== null && values.currency !== (user?.currency ?? null)) changes.currency = values.currency;
  // The key is in snake case because the controller looks up sent keys by that spelling when it
  // copies changes onto the session's user; rename it in both places.
  if (values.phoneVisibility !== null && values.phoneVisibility !== (user?.phoneVisibility ?? null)) changes.phone_visibility = values.phoneVisibility;
  return changes;
}

/**
 * The message of an identifier field when the user would be left with neither e-mail nor phone to sign
 * in with: shown on a field that held one, so nothing is sent.
 */
export function lastIdentifierMessage(field: 'email' | 'phone', values: { email: string; phone: string }, had: { email: string | null; phone: string | null } | null, message: string): string | null {
  // One filled identifier is enough, so emptying the e-mail passes while a phone is still entered.
  if (values.email.trim() !== '' || values.phone.trim() !== '') return null;
  // If the user had only an e-mail and both fields are now blank, the e-mail field gets the
  // message and the phone field gets null. A user who had neither gets no message on either field,
  // so the other fields can still be saved.
  return (had?.[field] ?? '').trim() !== '' ? message : null;
}

/** The failure text of a refused change: the service's message, else the screen's own. */
function refusal(controller: ProfileController, fallback: string): string {
  // The error is null when the failure was not an ApiException, which is when the fallback is
  // used.
  return controller.state.error?.message ?? fallback;
}

/** "/edit-profile": the photo, uploaded at once, and the fields, saved together with only what changed. */
export function EditProfileScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <SignedInScreen session={session} prompt={{ icon: 'edit', title: l10n.profileEditProfile, reason: l10n.editProfileSignInReason }} guestPage="screen-EditProfileScreen">
      <EditProfileForm />
    </SignedInScreen>
  );
}

/**
 * A component of its own, so the starting values are read when the form mounts inside the sign-in
 * wrapper, not when the outer screen first renders.
 */
function EditProfileForm() {
  const l10n = useL10n();
  const form = useFormController();
  // Filled once from the session: later changes of the session do not overwrite the input.
  const [initial] = useState(() => authControllerProvider.getState().user);
  const name = useTextController(initial?.name ?? '');
  const email = useTextController(initial?.email ?? '');
  const phone = useTextController(initial?.phone ?? '');
  const [currency, setCurrency] = useState<string | null>(initial?.currency ?? null);
  const [visibility, setVisibility] = useState<string | null>(initial?.phoneVisibility ?? null);
  // While this list is empty the currency field is not rendered, and `currency` simply keeps its
  // starting value.
  const currencies = useCurrencyOptions();
  // This hook also keeps the controller alive for AvatarPicker, which uses it without watching;
  // removing it from the form would affect photo uploads too.
  const { controller, isSaving } = useProfileController();
  const submit = useSubmit();
  const visibilities = visibilityOptions(l10n);

  const save = () => {
    // A function, not a stored result: validation and sending each compare the input with the
    // session's user of that moment, which a photo upload may have refreshed since the form was
    // filled.
    const changes = () =>
      profileChanges({ name: name.text, email: email.text, phone: phone.text, currency, phoneVisibility: visibility }, authControllerProvider.getState().user);
    return submit({
      // A photo upload sets the same flag, since the controller runs all its changes through one
      // routine; the save button therefore shows busy during an upload as well.
      busy: () => controller.state.isSaving,
      validate: () => {
        // Field errors come first, so "nothing to update" is said only about input that is valid.
        if (!form.validate()) return false;
        // An empty set of changes ends here with a plain notice, and no request is made.
        if (Object.keys(changes()).length > 0) return true;
        showSnack(l10n.editProfileNothingToUpdate);
        return false;
      },
      run: () => controller.updateProfile(changes()),
      // A failure that is not the service's answer.
      recover: () => null,
      // Three outcomes arrive: null for an unexpected failure, true for saved, false for a refusal
      // whose text the controller holds. Null must be tested before truthiness, or it would fall
      // into the refusal branch.
      done: (ok) => {
        if (ok === null) showSnack(l10n.editProfileUpdateFailed, true);
        else if (ok) {
          showSnack(l10n.editProfileUpdated);
          appNavigator.pop();
        } else showSnack(refusal(controller, l10n.editProfileUpdateFailed), true);
      },
    });
  };

  return (
    <ScreenPage title={l10n.profileEditProfile} testID="screen-EditProfileScreen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <AppForm controller={form}>
            <View style={styles.center}>
              <AvatarPicker />
            </View>
            <View style={styles.gap20} />
            <AppTextField
              label={l10n.editProfileFullName}
              controller={name}
              prefixIcon="person-outline"
              inputAction="next"
              validator={(text) => Validators.required(text, l10n.editProfileFullName)}
              testID="edit-profile-name"
            />
            <View style={styles.gap16} />
            <AppTextField
              label={l10n.editProfileEmail}
              hint={EMAIL_EXAMPLE}
              controller={email}
              keyboardType="email-address"
              prefixIcon="mail-outline"
              inputAction="next"
              validator={(text) =>
                text.trim() === '' ? lastIdentifierMessage('email', { email: text, phone: phone.text }, initial, l10n.editProfileKeepSignInIdentifier) : Validators.email(text)
              }
              testID="edit-profile-email"
            />
            <View style={styles.gap16} />
            <AppTextField
              label={l10n.editProfilePhone}
              hint={PHONE_EXAMPLE}
              controller={phone}
              keyboardType="phone-pad"
              prefixIcon="phone"
              inputAction="done"
              validator={(text) =>
                text.trim() === '' ? lastIdentifierMessage('phone', { email: email.text, phone: text }, initial, l10n.editProfileKeepSignInIdentifier) : Validators.phone(phoneText(text))
              }
              testID="edit-profile-phone"
            />
            {currencies.length > 0 ? (
              <>
                <View style={styles.gap16} />
                <DropdownField
                  label={l10n.editProfileCurrency}
                  options={currencies.map((c) => ({ value: c.code, label: `${c.code} — ${c.name}` }))}
                  value={currency}
                  onChange={setCurrency}
                  testID="edit-profile-currency"
                />
              </>
            ) : null}
            <View style={styles.gap16} />
            <DropdownField label={l10n.editProfilePhoneVisibility} options={visibilities} value={visibility} onChange={setVisibility} testID="edit-profile-visibility" />
            <View style={styles.gap24} />
            <PrimaryButton label={l10n.editProfileSave} busy={isSaving} onPress={() => void save()} testID="edit-profile-save" />
          </AppForm>
        </View>
      </ScrollView>
    </ScreenPage>
  );
}

function AvatarPicker() {
  const colors = useColors();
  const l10n = useL10n();
  // Watches the live user, unlike the form's frozen starting values, so the picture changes once
  // the upload has refreshed the session.
  const user = authControllerProvider((s) => s.user);
  // Covers picking as well as uploading, and is separate from the controller's `isSaving`: saving
  // the fields does not put the spinner on the photo button.
  const { run, busy: uploading } = useAction();

  const pick = () =>
    run({
      run: async () => {
        const path = await imagePickerProvider.read().pickImage({ quality: 85, maxWidth: 1024 });
        // Without a path there is nothing to upload; the null travels on to `done`, which then
        // shows no message.
        if (path === null) return null;
        // Read without watching: the screen keeps the controller alive.
        const controller = profileControllerProvider.notifier();
        // The controller rethrows failures other than ApiException; turning them into false here
        // lets `done` report them with the fallback text.
        const ok = await controller.uploadPhoto(path).catch(() => false);
        // The controller travels with the result so that `done` reads the error from the very
        // instance that ran the upload.
        return { ok, controller };
      },
      done: (upload) => {
        if (upload === null) return;
        if (upload.ok) showSnack(l10n.editProfilePhotoUpdated);
        else showSnack(refusal(upload.controller, l10n.editProfileUploadFailed), true);
      },
    });

  return (
    <View style={styles.avatar}>
      <ProfileAvatar url={user?.avatar ?? null} initials={user?.initials ?? '?'} size={88} fontSize={28} />
      <Pressable
        testID="edit-profile-photo"
        accessibilityRole="button"
        accessibilityLabel={l10n.editProfileChangePhoto}
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={() => void pick()}
        style={[styles.badge, { backgroundColor: colors.primary }]}
      >
        {uploading ? <ActivityIndicator size={16} color={colors.onPrimary} /> : <MaterialIcons name="photo-camera" size={16} color={colors.onPrimary} />}
      </Pressable>
    </View>
  );
}

/**
 * The `avatar` box has the same 88 as the size given to ProfileAvatar, so the absolutely placed
 * badge sits in the picture's lower right corner; change both together. The badge is round because
 * its radius of 16 is half its side of 32.
 */
const styles = StyleSheet.create({
  scroll: { padding: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
  center: { alignItems: 'center' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  avatar: { width: 88, height: 88 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
