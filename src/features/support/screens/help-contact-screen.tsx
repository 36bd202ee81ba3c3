/*
 * Builds the help page from independent blocks: contact channels from the site info, a message
 * form, the FAQ and links to the legal pages. The channels and the FAQ draw nothing when they have
 * no data, so the form stays usable whatever happens to them. A send passes from the text
 * controllers through validation and `useAction` to the support repository, and ends in a short
 * message bar. The controllers belong to the form component, so what the user typed lives only as
 * long as it is mounted.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useSiteInfo } from '@/features/config';
import { openExternalUrl, type ExternalUrlKind } from '@/core/services/url-opener';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { withOpacity } from '@/core/utils/colors';
import { Validators } from '@/core/utils/validators';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useAction } from '@/shared/hooks/use-action';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { ExpansionTile } from '@/shared/widgets/expansion-tile';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { useTextController } from '@/shared/widgets/text-controller';
import { sendContactMessage, supportFaqsProvider } from '../api/support-repository';

/** "/help-contact": the site's contact channels, the contact form, the FAQ and the legal pages. */
export function HelpContactScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // `keyboardShouldPersistTaps="handled"` lets a tap on the send button work while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <ScreenPage title={l10n.helpTitle} testID="screen-HelpContactScreen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="help-contact-page">
        <Text accessibilityRole="header" style={[AppTextStyles.headlineSmall, { color: theme.colors.onSurface }]}>
          {l10n.helpGetInTouch}
        </Text>
        <Text style={[AppTextStyles.bodySmall, styles.gap4, { color: theme.colors.onSurfaceVariant }]}>{l10n.helpRespond}</Text>
        <ContactTiles />
        <Text accessibilityRole="header" style={[AppTextStyles.headlineSmall, styles.gap24, { color: theme.colors.onSurface }]}>
          {l10n.helpSendMessage}
        </Text>
        <ContactForm />
        <FaqBlock />
        <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
        <View style={styles.links}>
          <TextLink label={l10n.helpPrivacy} onPress={() => appNavigator.push('/privacy-policy')} testID="help-privacy" />
          <TextLink label={l10n.helpTerms} onPress={() => appNavigator.push('/terms-conditions')} testID="help-terms" />
        </View>
      </ScrollView>
    </ScreenPage>
  );
}

function TextLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  // `hitSlop` extends the touch area by 6 on each side, beyond the padding of the small text.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6} testID={testID} style={({ pressed }) => [styles.textLink, pressed && styles.pressed]}>
      <Text style={[textStyle(14, 600, 0, 1.35), { color: theme.textButton.foreground }]}>{label}</Text>
    </Pressable>
  );
}

function ContactTiles() {
  const l10n = useL10n();
  const mounted = useMounted();
  const site = useSiteInfo();
  // Without site info the whole block is left out. The hooks stand above this return because React
  // needs them called in the same order on every render.
  if (site === null) return null;
  // `kind` must match the scheme written into `url`; it is also the word put into the failure
  // message.
  const launch = async (url: string, kind: ExternalUrlKind) => {
    const opened = await openExternalUrl(url, [kind]);
    // The user may have left the page while the link was being opened, so the failure is reported
    // only if this component is still mounted.
    if (!opened && mounted.current) showSnack(l10n.helpCouldNotOpen(kind), true);
  };
  // Null, '' and text made only of spaces all count as absent, so no tile appears with a blank
  // value.
  const present = (value: string | null): value is string => value !== null && value.trim() !== '';
  // The phone number is shown as written but dialled without whitespace: '+1 555 0100' opens
  // `tel:+15550100`. The address has no `onPress`, so its tile is plain information.
  return (
    <View style={styles.tiles}>
      {present(site.email) ? (
        <ContactTile icon="email" label={l10n.helpEmailUs} value={site.email} onPress={() => void launch(`mailto:${site.email}`, 'mailto')} testID="contact-email" />
      ) : null}
      {present(site.phone) ? (
        <ContactTile icon="phone" label={l10n.helpCallUs} value={site.phone} onPress={() => void launch(`tel:${site.phone?.replace(/\s/g, '')}`, 'tel')} testID="contact-phone" />
      ) : null}
      {present(site.address) ? <ContactTile icon="location-on" label={l10n.helpVisitUs} value={site.address} testID="contact-address" /> : null}
    </View>
  );
}

/**
 * The presence of `onPress` decides everything interactive about the tile: the chevron, the button
 * role and the dimming while pressed.
 */
function ContactTile({ icon, label, value, onPress, testID }: { icon: AppIconName; label: string; value: string; onPress?: () => void; testID: string }) {
  const theme = useAppTheme();
  // Built once and placed in either wrapper below, so both kinds of tile look the same apart from
  // the chevron.
  const content = (
    <>
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[AppTextStyles.titleMedium, { color: theme.colors.onSurface }]}>{label}</Text>
        <Text style={[AppTextStyles.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{value}</Text>
      </View>
      {onPress ? <MaterialIcons name="chevron-right" size={22} color={theme.colors.muted} /> : null}
    </>
  );
  const tileStyle = [styles.tile, { backgroundColor: theme.card.background }];
  // A plain `View` keeps assistive technology from announcing a button that does nothing.
  if (!onPress) {
    return (
      <View style={tileStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={({ pressed }) => [tileStyle, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

/**
 * Each field has its own controller and all four share one form controller, so a single
 * `validate()` covers them together. The fields are read at the moment of sending, not copied into
 * state first.
 */
function ContactForm() {
  const l10n = useL10n();
  const form = useFormController();
  const name = useTextController();
  const email = useTextController();
  const subject = useTextController();
  const message = useTextController();
  // `busy` feeds the send button. A second tap during a send must not post the message again, and
  // `run` is the one way in for that.
  const { run, busy } = useAction();

  const submit = () =>
    run({
      // Checked before anything is sent: with a failing field the messages appear under the inputs
      // and the repository is not called.
      canRun: () => form.validate(),
      // Returning the promise ties `done` and `failed` to the outcome of the send; without it a
      // refusal by the service would go unnoticed here.
      run: () => {
        Keyboard.dismiss();
        return sendContactMessage({ name: name.text.trim(), email: email.text.trim(), subject: subject.text.trim(), message: message.text.trim() });
      },
      // Fields are emptied only after a successful send. Clearing them earlier would lose a long
      // message when the service refuses it.
      done: () => {
        for (const field of [name, email, subject, message]) field.clear();
        showSnack(l10n.helpSent);
      },
      // The inputs are left alone, so the user can correct the text or simply try again.
      failed: () => showSnack(l10n.helpSendFailed, true),
    });

  return (
    <View style={styles.form}>
      <AppForm controller={form}>
        <AppTextField label={l10n.helpYourName} controller={name} inputAction="next" validator={(text) => Validators.required(text, l10n.helpNameLabel)} testID="contact-name" />
        <AppTextField label={l10n.helpEmail} controller={email} keyboardType="email-address" inputAction="next" validator={(text) => Validators.email(text)} testID="contact-email-field" />
        <AppTextField label={l10n.helpSubject} controller={subject} inputAction="next" validator={(text) => Validators.required(text, l10n.helpSubject)} testID="contact-subject" />
        <AppTextField label={l10n.helpMessage} controller={message} minLines={4} maxLines={8} validator={(text) => Validators.required(text, l10n.helpMessage)} testID="contact-message" />
        <PrimaryButton label={l10n.helpSend} icon="send" busy={busy} onPress={() => void submit()} testID="contact-send" />
      </AppForm>
    </View>
  );
}

/**
 * Loading, a failed load and an empty FAQ all look the same: no block and no error, since the rest
 * of the page works without it.
 */
function FaqBlock() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const faqs = useQuery(supportFaqsProvider());
  // Sections are merged into one run of questions. Two sections with 2 and 4 items give six tiles
  // with the keys 0 to 5, so the index stays unique across sections.
  const items = faqs.data?.flatMap((section) => section.items) ?? [];
  // Returning early also keeps the heading from standing over an empty card.
  if (items.length === 0) return null;
  return (
    <View style={styles.gap24} testID="help-faq">
      <Text accessibilityRole="header" style={[AppTextStyles.headlineSmall, { color: theme.colors.onSurface }]}>
        {l10n.helpFaq}
      </Text>
      <View style={[styles.faqCard, { backgroundColor: theme.card.background }]}>
        {items.map((item, i) => (
          <ExpansionTile key={i} title={item.question} iconColor={theme.colors.primary} testID="help-faq-tile">
            <Text style={[AppTextStyles.bodyMedium, { color: theme.colors.onSurfaceVariant }]}>{item.answer}</Text>
          </ExpansionTile>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `faqCard` clips the tiles to its rounded corners, and `flex: 1` on
 * `tileTexts` makes a long address wrap instead of pushing past the tile's edge.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 40 },
  gap4: { marginTop: 4 },
  gap24: { marginTop: 24 },
  tiles: { marginTop: 16, gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1 },
  form: { marginTop: 12, gap: 14 },
  faqCard: { marginTop: 12, borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1, marginTop: 24 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  textLink: { paddingHorizontal: 8, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
});
