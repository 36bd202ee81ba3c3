/*
 * Renders the factual blocks of a listing's detail screen: feature cards, calculator entry,
 * description, spec table, price comparison and advantages. Most are pure views: a function from
 * detail-rules turns the listing into labels, values and icons, and the component only lays them
 * out. Two differ: DescriptionBlock keeps a fetched translation in local state, and
 * PriceIndexBadge runs its own query. The blocks share no state, so each can be placed or removed
 * independently.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { showSnack } from '@/shared/widgets/message-bar';
import type { PropertyModel } from '../../models/property-model';
import { priceIndexProvider } from '../../api/listing-detail-queries';
import { translateListingDescription } from '../../api/listing-detail-calls';
import { advantagesOf, calculatorTexts, descriptionNeedsTranslation, featureCards, priceIndexBadge, specRows } from './detail-rules';


/**
 * Up to the rule function which cards exist; the row divides its width equally among them. Labels
 * serve as React keys and so must differ within one listing.
 */
export function FeatureCards({ listing }: { listing: PropertyModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const cards = featureCards(listing, l10n);
  // Returning null avoids leaving an empty container in the layout.
  if (cards.length === 0) return null;
  return (
    <View style={styles.cards} testID="detail-feature-cards">
      {cards.map((card) => (
        <View key={card.label} style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]}>
          <MaterialIcons name={card.icon} size={22} color={theme.colors.primary} />
          <AppText style={[styles.cardValue, { color: theme.colors.onSurface }]}>{card.value}</AppText>
          <AppText style={[styles.cardLabel, { color: theme.colors.inkMuted }]}>{card.label}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Only announces the calculator; what opens is decided by the parent through onPress.
 */
export function CalculatorButton({ listing, onPress }: { listing: PropertyModel; onPress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The texts depend on the listing. The title is also the accessibility label, so a screen reader
  // announces it for the whole row.
  const { title, subtitle } = calculatorTexts(listing, l10n);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.calculator, { backgroundColor: withOpacity(theme.colors.primary, 0.08), borderColor: withOpacity(theme.colors.primary, 0.25) }]} testID="detail-calculator">
      <View style={[styles.calculatorIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.15) }]}>
        <MaterialIcons name="calculate" size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.calculatorTexts}>
        <AppText style={styles.calculatorTitle}>{title}</AppText>
        <AppText style={[styles.calculatorSubtitle, { color: theme.colors.inkMuted }]}>{subtitle}</AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={theme.colors.muted} />
    </Pressable>
  );
}

/** The description, with a translation into Russian when it is written in another language. */
export function DescriptionBlock({ listing }: { listing: PropertyModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Null means the original is on screen. Any string, even an empty one, means a translation is
  // shown, and both the text and the button label follow from this one value.
  const [translated, setTranslated] = useState<string | null>(null);
  // On failure only a message appears. The state stays null, so the original remains and the
  // button still offers the translation.
  const translating = useAction({ onError: () => showSnack(l10n.detailTranslateFailed, true) });
  const busy = translating.busy;
  // Uses ?? and not ||, so an empty translation is not replaced by the original. A null
  // description becomes an empty string.
  const shown = translated ?? listing.description ?? '';

  // Switches between the two texts. Going to the translation sends a request, going back is
  // immediate.
  const toggle = () => {
    if (translated !== null) {
      // The translated text is dropped, not cached, so asking for it again sends a new request.
      setTranslated(null);
      return;
    }
    // The request and the state change are passed separately: run fetches the text and done stores
    // it. Errors go to the onError given to useAction above.
    void translating.run({
      run: () => translateListingDescription(listing.id),
      // A null answer stores the original description instead. The state is then no longer null,
      // so the button switches to "show original" although the text looks the same.
      done: (text) => setTranslated(text ?? listing.description ?? ''),
    });
  };

  // The button is rendered only when the listing's language tag calls for a translation. While a
  // request runs it is disabled and a spinner takes the icon's place, but the description stays
  // readable.
  return (
    <View>
      <Text style={[styles.description, { color: theme.colors.onSurface }]} testID="detail-description">
        {shown}
      </Text>
      {descriptionNeedsTranslation(listing.languageTag) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={toggle}
          style={styles.translate}
          testID="detail-translate"
        >
          {busy ? <ActivityIndicator size={16} color={theme.colors.primary} /> : <MaterialIcons name="translate" size={18} color={theme.colors.primary} />}
          <AppText style={[styles.translateLabel, { color: theme.colors.primary }]}>{translated !== null ? l10n.detailShowOriginal : l10n.detailTranslate}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Lists label and value pairs in the order specRows gives them. A divider precedes each row except
 * the first, so 5 rows get 4 dividers and none touches the border. Labels are the React keys and
 * must be unique.
 */
export function SpecTable({ listing }: { listing: PropertyModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const rows = specRows(listing, l10n);
  return (
    <View style={[styles.table, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]} testID="detail-spec-table">
      {rows.map((row, i) => (
        <View key={row.label}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} /> : null}
          <View style={styles.row}>
            <AppText style={[styles.rowLabel, { color: theme.colors.inkMuted }]}>{row.label}</AppText>
            <AppText style={[styles.rowValue, { color: theme.colors.onSurface }]}>{row.value}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** How the price compares with similar listings; nothing while loading, on failure or without data. */
export function PriceIndexBadge({ listingId }: { listingId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Only data is read. While loading, or after a first load that fails, it is undefined, so those
  // cases need no branches of their own.
  const { data } = useQuery(priceIndexProvider(listingId));
  // priceIndexBadge may also return null for data that gives nothing to show, and the next line
  // treats that like no data.
  const badge = data ? priceIndexBadge(data, l10n) : null;
  if (badge === null) return null;
  // There are just two looks: below gives the success colour with a falling arrow, anything else
  // the warning colour with a rising one. Colour and icon read the same flag, so they cannot
  // disagree.
  const tone = badge.below ? theme.colors.success : theme.colors.warning;
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(tone, 0.08), borderColor: withOpacity(tone, 0.3) }]} testID="detail-price-index">
      <MaterialIcons name={badge.below ? 'trending-down' : 'trending-up'} size={18} color={tone} />
      <AppText style={styles.badgeText}>{badge.text}</AppText>
    </View>
  );
}

/**
 * Shows the advantages as chips that wrap onto further lines. The key joins index and label, so
 * two chips with the same label do not clash.
 */
export function AdvantagesCard({ listing }: { listing: PropertyModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The list is not checked for being empty, unlike in FeatureCards: the card and its title are
  // drawn in either case.
  const items = advantagesOf(listing, l10n);
  return (
    <View style={[styles.advantages, { backgroundColor: theme.card.background, borderColor: theme.divider.color }]} testID="detail-advantages">
      <View style={styles.advantagesHeader}>
        <View style={[styles.sparkle, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
          <MaterialIcons name="auto-awesome" size={18} color={theme.colors.primary} />
        </View>
        <AppText style={[styles.advantagesTitle, { color: theme.colors.onSurface }]}>{l10n.detailAdvantagesTitle}</AppText>
      </View>
      <View style={styles.chips}>
        {items.map((item, i) => (
          <View key={`${i}:${item.label}`} style={[styles.chip, { backgroundColor: withOpacity(theme.colors.primary, 0.06) }]}>
            <MaterialIcons name={item.icon} size={15} color={theme.colors.primary} />
            <AppText style={[styles.chipLabel, { color: theme.colors.onSurface }]}>{item.label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The table hides overflow so its content is clipped to the rounded corners. In a spec row the
 * value may shrink and wraps right-aligned while the label keeps its width. The translate button
 * uses alignSelf flex-start, so its touch area covers the icon and label and not the full line.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 10 },
  card: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingVertical: 16 },
  cardValue: { ...textStyle(16, 700, -0.2, 1.3), marginTop: 6 },
  cardLabel: { ...textStyle(11, 500, 0.2, 1.2) },
  calculator: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
  },
  calculatorIcon: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  calculatorTexts: { flex: 1, marginLeft: 12 },
  calculatorTitle: textStyle(14, 600, 0, 1.35),
  calculatorSubtitle: { ...textStyle(12, 400, 0, 1.4), marginTop: 2 },
  description: textStyle(16, 400, 0, 1.5),
  translate: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', marginTop: 8, paddingVertical: 6 },
  translateLabel: { ...textStyle(14, 600, 0, 1.35) },
  table: { borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  rowLabel: { ...textStyle(14, 400, 0, 1.35) },
  rowValue: { ...textStyle(14, 600, 0, 1.35), flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, marginHorizontal: 14 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  badgeText: { ...textStyle(12, 500, 0, 1.4), flexShrink: 1 },
  advantages: { borderWidth: 1, borderRadius: 18, padding: 12 },
  advantagesHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sparkle: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  advantagesTitle: textStyle(16, 700, -0.2, 1.3),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 7, borderRadius: 10 },
  chipLabel: textStyle(12, 400, 0, 1.35),
});
