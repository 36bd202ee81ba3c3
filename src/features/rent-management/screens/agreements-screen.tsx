/*
 * Lists the user's agreements and opens two sheets from the app bar, one for the templates and one
 * that makes an agreement from a tenancy and a template. The screen reads the session's user id
 * and hands it down, so the queries and requests in both sheets work for the same user. Writes
 * started by a sheet's submit button go through useSheetSend, which supplies the busy and error
 * values that FormSheet shows. Deleting a template is done from its row instead, and that row
 * reports its own failure.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import type { AppThemeData } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSessionUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { codeLabel } from '@/shared/models/code-labels';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { DropdownField } from '@/shared/widgets/dropdown-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { agreementsProvider, agreementTemplatesProvider, createAgreement, createAgreementTemplate, deleteAgreementTemplate, reloadRent, tenanciesProvider } from '../api/rent-api';
import type { Agreement, AgreementTemplate } from '../models/rent-models';
import { AddAction, RentCard, requiredText, showFailure } from '../widgets/rent-parts';
import { StatusChip } from '@/shared/widgets/status-chip';
import { tenancyTitle } from './tenancies-screen';
import { IconLine } from '@/shared/widgets/icon-line';
import { ListView } from '@/shared/widgets/list-view';

/** The chip's colour by the status, compared in lower case. */
export function agreementStatusColor(status: string, colors: AppThemeData['colors']): string {
  // Lower-casing lets "Signed" and "signed" share a colour; the case labels must therefore stay in
  // lower case or they would never match.
  switch (status.toLowerCase()) {
    case 'signed':
    case 'active':
      return colors.success;
    case 'pending':
    case 'draft':
      return colors.warning;
    case 'expired':
    case 'cancelled':
      return colors.muted;
    // A status without a case of its own, the empty one included, still gets a colour, so the chip
    // can be drawn for codes added later.
    default:
      return colors.tertiary;
  }
}

/** The chip's label; a code the table does not know shows as sent. */
export function agreementStatusLabel(status: string, l10n: AppLocalizations): string {
  // These are the same six codes that agreementStatusColor knows. A new status needs an entry in
  // both places, otherwise it shows its bare code in the fallback colour.
  return codeLabel(status, {
    signed: l10n.rentAgreementStatusSigned,
    draft: l10n.rentAgreementStatusDraft,
    active: l10n.rentAgreementStatusActive,
    pending: l10n.rentAgreementStatusPending,
    expired: l10n.rentAgreementStatusExpired,
    cancelled: l10n.rentAgreementStatusCancelled,
  });
}

/**
 * The chip, the date and the text preview are each left out when their value is empty, so a bare
 * agreement shows just its number. The id is joined directly to the l10n text, so any space
 * between them has to come from the translation.
 */
function AgreementCard({ agreement }: { agreement: Agreement }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  return (
    <RentCard testID={`agreement-card-${agreement.id}`}>
      <View style={styles.titleRow}>
        <Text style={[textStyle(16, 700, 0, 1.3), styles.flex, { color: colors.onSurface }]} numberOfLines={1}>{`${l10n.rentAgreementNo}${agreement.id}`}</Text>
        {agreement.status ? <StatusChip label={agreementStatusLabel(agreement.status, l10n)} color={agreementStatusColor(agreement.status, colors)} /> : null}
      </View>
      {agreement.generatedAt ? <IconLine icon="event" text={Formatters.date(agreement.generatedAt)} /> : null}
      {agreement.content ? (
        <Text style={[textStyle(13, 400, 0, 1.4), { color: colors.onSurfaceVariant }]} numberOfLines={2}>
          {agreement.content}
        </Text>
      ) : null}
    </RentCard>
  );
}

function TemplateRow({ template, userId }: { template: AgreementTemplate; userId: number | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // No busy flag: each tap on the bin sends its request.
  const remove = async () => {
    // The request has its own try block because this runs outside the sheet's send: without the
    // catch, a failed delete would be an unhandled rejection and the user would see nothing.
    try {
      await deleteAgreementTemplate(userId, template.id);
    } catch (error) {
      showFailure(error, l10n);
      // Leaving here keeps the "deleted" message below for requests that succeeded.
      return;
    }
    showSnack(l10n.rentTemplateDeleted);
  };
  return (
    <View style={styles.templateRow} testID={`template-${template.id}`}>
      <Text style={[textStyle(15, 500, 0, 1.3), styles.flex, { color: colors.onSurface }]} numberOfLines={1}>
        {template.name}
      </Text>
      {template.isDefault ? <StatusChip label={l10n.rentDefault} color={colors.success} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.rentDeleteTemplate} hitSlop={8} onPress={() => void remove()} testID={`template-delete-${template.id}`}>
        <MaterialIcons name="delete-outline" size={22} color={colors.error} />
      </Pressable>
    </View>
  );
}

function TemplateList({ userId }: { userId: number | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const templates = useQuery(agreementTemplatesProvider(userId));
  // The row key joins the id with the position, for example "5#0", so two rows stay distinct even
  // if an id comes twice.
  return (
    <ListView
      source={templates}
      empty={<Text style={[textStyle(13, 400, 0, 1.35), { color: colors.onSurfaceVariant }]}>{l10n.rentNoTemplates}</Text>}
      renderItem={(t, i) => <TemplateRow key={`${t.id}#${i}`} template={t} userId={userId} />}
      contentContainerStyle={styles.templates}
    />
  );
}

/**
 * The list and the form for a new template share one sheet. It takes no close function, unlike
 * GenerateBody: after a template is created the sheet stays open and the form is emptied for the
 * next one.
 */
function TemplatesBody({ userId }: { userId: number | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const form = useFormController();
  const name = useTextController();
  const body = useTextController();
  const [isDefault, setDefault] = useState(false);
  const { busy, error, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const create = () => {
    // Validation comes before send, so an empty name or body never starts a request.
    if (!form.validate()) return;
    // The steps after the await run only when the request succeeded. If it throws, the fields and
    // the switch keep what the user entered, ready for another try.
    void send(async () => {
      // Both texts are trimmed here, so " Standard " is sent as "Standard" while the field itself
      // keeps the spaces until it is cleared.
      await createAgreementTemplate(userId, name.text.trim(), body.text.trim(), isDefault);
      // The form is reset by hand because the sheet remains mounted; otherwise a second tap on the
      // submit button would send the same template again.
      name.clear();
      body.clear();
      setDefault(false);
      showSnack(l10n.rentTemplateCreated);
    });
  };
  return (
    <AppForm controller={form}>
      <FormSheet title={l10n.rentAgreementTemplates} error={error} busy={busy} submitLabel={l10n.rentCreateTemplate} onSubmit={create} testID="templates-sheet">
        <TemplateList userId={userId} />
        <Text style={[textStyle(16, 700, 0, 1.3), { color: colors.onSurface }]}>{l10n.rentNewTemplate}</Text>
        <AppTextField
          label={l10n.rentName}
          hint={l10n.rentTemplateNameHint}
          controller={name}
          validator={requiredText(l10n.rentEnterTemplateName)}
          testID="template-name"
        />
        <AppTextField
          label={l10n.rentBody}
          hint={l10n.rentBodyHint}
          controller={body}
          maxLines={5}
          validator={requiredText(l10n.rentEnterTemplateBody)}
          testID="template-body"
        />
        <View style={styles.switchRow}>
          <Text style={[textStyle(14, 500, 0, 1.35), styles.flex, { color: colors.onSurface }]}>{l10n.rentIsDefault}</Text>
          <AppSwitch value={isDefault} onValueChange={setDefault} accessibilityLabel={l10n.rentIsDefault} testID="template-default" />
        </View>
      </FormSheet>
    </AppForm>
  );
}

/**
 * Tenancies and templates load independently, and each place in the form has its own spinner,
 * error and retry. One failed list therefore leaves the other dropdown usable, and submit stays
 * guarded by the two chosen ids.
 */
function GenerateBody({ userId, close }: { userId: number | null; close: SheetClose<void> }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const tenancies = useQuery(tenanciesProvider(userId));
  const templates = useQuery(agreementTemplatesProvider(userId));
  // The choices are kept as numeric ids, with null for "nothing chosen yet". DropdownField works
  // with strings, so id 7 becomes the option "7" and Number turns it back into 7 on change.
  const [tenancyId, setTenancyId] = useState<number | null>(null);
  const [templateId, setTemplateId] = useState<number | null>(null);
  // The message about a missing choice is kept apart from the error of send, because it is found
  // before any request is made.
  const [missing, setMissing] = useState<string | null>(null);
  const { busy, error, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const submit = () => {
    // Only the first gap is reported: with neither chosen the user is asked for the tenancy, and
    // for the template on the next attempt.
    const reason = tenancyId === null ? l10n.rentChooseTenancy : templateId === null ? l10n.rentChooseTemplate : null;
    // This also runs with null, which removes an earlier message once both choices are made.
    setMissing(reason);
    // The null checks repeat what reason already says, because TypeScript needs them to treat both
    // ids as numbers in the call below.
    if (reason !== null || tenancyId === null || templateId === null) return;
    void send(async () => {
      // The template id goes before the tenancy id. Both are plain numbers, so the compiler would
      // not notice if they were swapped.
      await createAgreement(userId, templateId, tenancyId);
      // The sheet closes only after the request has succeeded; a failure skips this line and
      // leaves the choices in place.
      close();
      showSnack(l10n.rentAgreementGenerated);
    });
  };
  // For each list the pending and error checks come before its data is used, since the data is
  // certain to be there only once both are ruled out.
  return (
    <FormSheet title={l10n.rentGenerateAgreement} error={error} busy={busy} submitLabel={l10n.rentGenerate} onSubmit={submit} testID="generate-sheet">
      {tenancies.isPending ? (
        <LoadingWidget />
      ) : tenancies.isError ? (
        <AppErrorWidget message={failureText(tenancies.error)} onRetry={() => reloadRent(userId, 'tenancies')} />
      ) : (
        <DropdownField
          label={l10n.rentTenancy}
          options={tenancies.data.map((t) => ({ value: String(t.id), label: tenancyTitle(t, l10n) }))}
          value={tenancyId === null ? null : String(tenancyId)}
          onChange={(v) => setTenancyId(Number(v))}
          testID="generate-tenancy"
        />
      )}
      {templates.isPending ? (
        <LoadingWidget />
      ) : templates.isError ? (
        <AppErrorWidget message={failureText(templates.error)} onRetry={() => reloadRent(userId, 'templates')} />
      ) : (
        <DropdownField
          label={l10n.rentTemplate}
          options={templates.data.map((t) => ({ value: String(t.id), label: t.name }))}
          value={templateId === null ? null : String(templateId)}
          onChange={(v) => setTemplateId(Number(v))}
          testID="generate-template"
        />
      )}
      {missing !== null ? (
        <Text style={[textStyle(12, 400, 0, 1.3), { color: colors.error }]} testID="generate-missing">
          {missing}
        </Text>
      ) : null}
    </FormSheet>
  );
}

/** "/rent-management/agreements": generated agreements, the templates and the generator. */
export function AgreementsScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const userId = useSessionUserId();
  const agreements = useQuery(agreementsProvider(userId));
  // The sheet gets the user id as a prop at the moment it is opened, rather than reading the
  // session itself.
  const openTemplates = () => void Sheet.show<void>(() => <TemplatesBody userId={userId} />, { maxHeight: 1 });
  // Here close is passed on, because GenerateBody ends its own sheet after a successful request.
  const openGenerator = () => void Sheet.show<void>((close) => <GenerateBody userId={userId} close={close} />, { maxHeight: 1 });
  // The whole query goes to ListView as its source, together with what to show when there are no
  // agreements; this screen has no loading or error branches of its own.
  const body = (
    <ListView
      source={agreements}
      empty={<EmptyState icon="description" title={l10n.rentAgreementsEmptyTitle} subtitle={l10n.rentAgreementsEmptySubtitle} />}
      renderItem={(a, i) => <AgreementCard key={`${a.id}#${i}`} agreement={a} />}
      contentContainerStyle={styles.list}
      testID="agreement-list"
    />
  );
  return (
    <ScreenPage
      title={l10n.rentAgreements}
      testID="screen-AgreementsScreen"
      actions={
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={openTemplates} hitSlop={6} testID="agreements-templates">
            <Text style={[theme.textButton.textStyle, { color: theme.appBar.foreground }]}>{l10n.rentTemplates}</Text>
          </Pressable>
          <AddAction label={l10n.rentGenerateAgreement} onPress={openGenerator} testID="agreements-generate" />
        </View>
      }
    >
      {body}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  templates: {},
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  templateRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
