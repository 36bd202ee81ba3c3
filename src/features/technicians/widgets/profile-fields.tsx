/*
 * Supplies the text inputs for a technician's profile in two parts: a hook that creates the
 * controllers and a component that draws the fields bound to them. The owner calls the hook,
 * passes its result to the component and later reads the typed text from the same controllers.
 * Nothing is validated or sent here.
 */
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { useTextController, type TextController } from '@/shared/widgets/text-controller';

/** The longest bio the service takes. */
export const TECHNICIAN_BIO_MAX = 2000;

/**
 * All four values are held as text, including the two numbers, so whoever reads them has to parse
 * them. Skills share one line, joined with a comma and a space: ['a', 'b'] becomes "a, b".
 */
export interface ProfileFieldControllers {
  bio: TextController;
  skills: TextController;
  experience: TextController;
  rate: TextController;
}

/** The four fields, empty or filled from a stored profile. */
export function useProfileFields(initial: { bio: string | null; skills: readonly string[]; experienceYears: number | null; hourlyRate: number | null } | null = null): ProfileFieldControllers {
  // Only null and undefined become an empty field. A stored 0 turns into "0", so no experience
  // stays distinct from an unanswered question; a plain truthiness test would lose that.
  const number = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));
  return {
    bio: useTextController(initial?.bio ?? ''),
    skills: useTextController(initial?.skills.join(', ') ?? ''),
    experience: useTextController(number(initial?.experienceYears)),
    rate: useTextController(number(initial?.hourlyRate)),
  };
}

/** Bio, skills, years of experience and hourly rate, as the application and the profile form ask them. */
export function ProfileFields({ fields, testIDPrefix }: { fields: ProfileFieldControllers; testIDPrefix: string }) {
  // The prefix keeps test ids apart between forms: "apply" would give "apply-bio", "apply-skills"
  // and so on. Experience and rate filter their input to digits, whereas the bio is limited by
  // length.
  const l10n = useL10n();
  return (
    <View style={styles.fields}>
      <AppTextField label={l10n.technicianBio} hint={l10n.technicianBioHint} controller={fields.bio} maxLength={TECHNICIAN_BIO_MAX} maxLines={3} testID={`${testIDPrefix}-bio`} />
      <AppTextField label={l10n.technicianSkills} hint={l10n.technicianSkillsHint} controller={fields.skills} testID={`${testIDPrefix}-skills`} />
      <AppTextField
        label={l10n.technicianExperience}
        hint={l10n.technicianExperienceHint}
        controller={fields.experience}
        keyboardType="number-pad"
        inputFormatters={[InputFormatters.digitsOnly]}
        testID={`${testIDPrefix}-experience`}
      />
      <AppTextField
        label={l10n.technicianHourlyRate}
        hint={l10n.technicianHourlyRateHint}
        controller={fields.rate}
        keyboardType="number-pad"
        inputFormatters={[InputFormatters.digitsOnly]}
        testID={`${testIDPrefix}-rate`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { marginTop: 16, gap: 16 } });
