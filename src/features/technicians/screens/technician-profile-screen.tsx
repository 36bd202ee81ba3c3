/*
 * Lets a signed-in user edit their technician profile and sends the form's content as one set of
 * changes. The session's technician id decides the start: with an id the stored profile is loaded
 * before the form mounts, and without one the form opens with nothing stored. A save turns the
 * typed text into values, with null for what was left blank, and reports the result in the message
 * bar.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { authControllerProvider, useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { useSnackSend } from '@/shared/hooks/use-snack-send';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { parseSkills, typedInt, typedNumber, type TechnicianModel } from '../models/technician-model';
import { technicianDetailProvider, updateTechnicianProfile } from '../api/technician-queries';
import type { TechnicianProfileChanges } from '../api/technician-service';
import { ProfileFields, useProfileFields, type ProfileFieldControllers } from '../widgets/profile-fields';
import { SwitchRow } from '../widgets/switch-row';

/**
 * What a save sends: only the filled-in fields. Availability is sent only once the user moved the
 * switch, so a save never changes it by itself, whether or not the stored profile could be read.
 */
export function profileChanges(fields: Pick<ProfileFieldControllers, keyof ProfileFieldControllers>, available: boolean | null): TechnicianProfileChanges {
  // Blank input ends as null: a bio of spaces trims to '' and becomes null, and skills typed as "
  // , " parse to an empty list and become null too. A field the user emptied therefore looks the
  // same as one never filled.
  const bio = fields.bio.text.trim();
  const skills = parseSkills(fields.skills.text);
  return {
    bio: bio === '' ? null : bio,
    skills: skills.length === 0 ? null : skills,
    experienceYears: typedInt(fields.experience.text),
    hourlyRate: typedNumber(fields.rate.text),
    available,
  };
}

function ProfileForm({ stored }: { stored: TechnicianModel | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const fields = useProfileFields(stored);
  // null until the user moves the switch, which starts from the stored profile (on without one).
  const [available, setAvailable] = useState<boolean | null>(null);
  const { busy: saving, send } = useSnackSend(l10n.commonSomethingWentWrong);

  const save = () => {
    // The changes are worked out before sending starts, so text typed while the request is under
    // way is not part of it. The switch's state is not reset after a save, so once moved it goes
    // along with later saves as well.
    const changes = profileChanges(fields, available);
    void send(
      () => updateTechnicianProfile(changes),
      () => showSnack(l10n.technicianProfileUpdated),
    );
  };

  // With 'handled', a tap on save works at once while the keyboard is open. The switch shows the
  // user's choice, then the stored value, then on. `??` is needed here: a choice of false must win
  // over a stored true.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="technician-profile-form">
      <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.technicianProfileHeading}</AppText>
      <AppText style={[styles.intro, { color: colors.onSurfaceVariant }]}>{l10n.technicianProfileIntro}</AppText>
      <View style={styles.fields}>
        <ProfileFields fields={fields} testIDPrefix="technician-profile" />
      </View>
      <View style={styles.switch}>
        <SwitchRow
          title={l10n.technicianProfileAvailable}
          subtitle={l10n.technicianProfileAvailableHint}
          value={available ?? stored?.isAvailable ?? true}
          onChange={setAvailable}
          testID="technician-profile-available"
        />
      </View>
      <View style={styles.button}>
        <PrimaryButton label={l10n.technicianProfileSave} busy={saving} onPress={save} testID="technician-profile-save" />
      </View>
    </ScrollView>
  );
}

/** The form over the user's own directory profile when the account has one, so it opens with what is stored. */
function StoredProfileForm({ technicianId }: { technicianId: number | null }) {
  // Hooks must run on each render, so the query is set up even without an id. The 0 just fills the
  // argument, as `enabled` keeps it from being fetched.
  const profile = useQuery({ ...technicianDetailProvider(technicianId ?? 0), enabled: technicianId !== null });
  // This check must come before `isPending`: a disabled query without data stays pending, and the
  // spinner would never end.
  if (technicianId === null) return <ProfileForm stored={null} />;
  if (profile.isPending) return <LoadingWidget />;
  if (profile.isError) return <AppErrorWidget message={failureText(profile.error)} onRetry={() => void profile.refetch()} />;
  return <ProfileForm stored={profile.data} />;
}

/** The technician's public profile: bio, skills, experience, rate and availability, sent as changes. */
export function TechnicianProfileScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  const technicianId = authControllerProvider((s) => s.user?.technicianId ?? null);
  // The key remounts the form when the technician id changes, so typed text and a moved switch do
  // not carry over from one account to another.
  return (
    <ScreenPage title={l10n.technicianProfileTitle} testID="screen-TechnicianProfileScreen">
      <View style={styles.flex}>
        <SignedInScreen session={session} prompt={{ icon: 'badge', title: l10n.technicianProfileSignInTitle, reason: l10n.technicianProfileSignInReason }}>
          <StoredProfileForm key={technicianId ?? 0} technicianId={technicianId} />
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  heading: textStyle(20, 700, -0.4, 1.25),
  intro: { ...textStyle(12, 400, 0, 1.4), marginTop: 8 },
  fields: { marginTop: 4 },
  switch: { marginTop: 8 },
  button: { marginTop: 20 },
});
