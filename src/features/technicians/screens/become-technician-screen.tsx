/*
 * Shows the application form for becoming a technician and sends it. The category choice is held
 * by the form itself and the drop-down only reports changes to it, while the text fields live in
 * the shared profile fields. Submitting validates first, then checks the category, then turns the
 * typed text into the values of the request, so nothing is sent until the first two steps pass.
 * After a sent application the screen announces it and leaves.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useSnackSend } from '@/shared/hooks/use-snack-send';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { DropdownField } from '@/shared/widgets/dropdown-field';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { parseSkills, typedInt, typedNumber } from '../models/technician-model';
import { applyAsTechnician, resetTechnicianValue, technicianCategoriesProvider, technicianKeys } from '../api/technician-queries';
import { ProfileFields, useProfileFields } from '../widgets/profile-fields';

function CategoryField({ value, onChange }: { value: number | null; onChange: (id: number) => void }) {
  const l10n = useL10n();
  const query = useQuery(technicianCategoriesProvider());
  // The error check comes before the data check on purpose: React Query keeps earlier data after a
  // failed refetch while the status turns to 'error', so the retry view then replaces the
  // drop-down.
  if (query.status === 'error') return <AppErrorWidget message={failureText(query.error)} onRetry={() => void resetTechnicianValue(technicianKeys.categories())} />;
  if (query.data === undefined) return <LoadingWidget />;
  // The drop-down works with strings, the form with numbers: category 7 is offered as '7' and
  // comes back through Number('7') as 7. A null value stays null rather than becoming 'null',
  // which is what lets the validator notice a missing choice.
  return (
    <DropdownField
      label={l10n.becomeTechnicianCategory}
      options={query.data.map((c) => ({ value: String(c.id), label: c.name }))}
      value={value === null ? null : String(value)}
      onChange={(id) => onChange(Number(id))}
      validator={(chosen) => (chosen === null ? l10n.becomeTechnicianChooseCategory : null)}
      testID="become-technician-category"
    />
  );
}

function ApplicationForm() {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const form = useFormController();
  const fields = useProfileFields();
  // Kept here and not in CategoryField, so a choice outlives the moments when that field shows its
  // loading or error view instead of the drop-down.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const { busy: submitting, send } = useSnackSend(l10n.commonSomethingWentWrong);

  const submit = () => {
    if (!form.validate()) return;
    // The drop-down is absent while the categories load or after they failed.
    if (categoryId === null) {
      // This check also narrows categoryId to a number for the application built below.
      showSnack(l10n.becomeTechnicianChooseCategory, true);
      return;
    }
    // A bio of spaces alone trims to '' and goes out as null. Skills typed as "tiling, , paint"
    // become ['tiling', 'paint'], experience " 5 " becomes 5, and a blank experience or rate
    // becomes null, not 0.
    const bio = fields.bio.text.trim();
    const application = {
      categoryId,
      bio: bio === '' ? null : bio,
      skills: parseSkills(fields.skills.text),
      experienceYears: typedInt(fields.experience.text),
      hourlyRate: typedNumber(fields.rate.text),
    };
    void send(
      () => applyAsTechnician(application),
      () => {
        // The bar stays over the screen below.
        showSnack(l10n.becomeTechnicianSubmitted);
        appNavigator.pop();
      },
    );
  };

  // With taps "handled", a press on the submit button works while the keyboard is open; otherwise
  // the first tap would only close the keyboard.
  return (
    <AppForm controller={form}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="become-technician-form">
        <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.becomeTechnicianHeading}</AppText>
        <AppText style={[styles.intro, { color: colors.onSurfaceVariant }]}>{l10n.becomeTechnicianIntro}</AppText>
        <View style={styles.category}>
          <CategoryField value={categoryId} onChange={setCategoryId} />
        </View>
        <ProfileFields fields={fields} testIDPrefix="become-technician" />
        <View style={styles.button}>
          <PrimaryButton label={l10n.becomeTechnicianSubmit} busy={submitting} onPress={submit} testID="become-technician-submit" />
        </View>
      </ScrollView>
    </AppForm>
  );
}

/** The application to offer services as a technician; the service reviews it. */
export function BecomeTechnicianScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <ScreenPage title={l10n.becomeTechnicianTitle} testID="screen-BecomeTechnicianScreen">
      <View style={styles.flex}>
        <SignedInScreen session={session} prompt={{ icon: 'handyman', title: l10n.becomeTechnicianSignInTitle, reason: l10n.becomeTechnicianSignInReason }}>
          <ApplicationForm />
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * The category slot has a minimum height of 52, so the fields below it don't move up when a lower
 * view stands in for the drop-down.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  heading: textStyle(20, 700, -0.4, 1.25),
  intro: { ...textStyle(12, 400, 0, 1.4), marginTop: 8 },
  category: { marginTop: 20, minHeight: 52 },
  button: { marginTop: 24 },
});
