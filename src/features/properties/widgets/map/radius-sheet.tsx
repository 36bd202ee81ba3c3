/*
 * Lets the user pick a search radius in whole kilometres on a sheet. The opener passes a starting
 * value to the body, which keeps the slider's position in its own state. Nothing reaches the
 * caller while the slider moves: the promise gets its number only when one of the two buttons
 * calls close.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { roundHalfAwayFromZero } from '@/core/utils/formatters';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { SecondaryButton } from '@/shared/widgets/secondary-button';
import { Sheet, SheetView, type SheetClose } from '@/shared/widgets/sheet';
import { StepSlider } from '@/shared/widgets/step-slider';
import { DEFAULT_RADIUS_KM, RADIUS_BY_AREA } from '../../controllers/map-search-controller';

function RadiusBody({ start, close }: { start: number; close: SheetClose<number> }) {
  const l10n = useL10n();
  const colors = useColors();
  const [value, setValue] = useState(start);
  // 49 divisions over 1 to 50 make steps of 1 km. Rounding here keeps the title, the spoken label
  // and the returned number the same: 12.4 would show and return 12.
  const km = roundHalfAwayFromZero(value);
  return (
    <SheetView style={styles.page} testID="radius-sheet">
      <AppText style={[styles.title, { color: colors.onSurface }]} testID="radius-title">
        {l10n.mapRadiusTitle(km)}
      </AppText>
      <StepSlider value={value} min={1} max={50} divisions={49} onChange={setValue} accessibilityLabel={l10n.mapKm(km)} testID="radius-slider" />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SecondaryButton label={l10n.mapByArea} onPress={() => close(RADIUS_BY_AREA)} testID="radius-by-area" />
        </View>
        <View style={styles.half}>
          <PrimaryButton label={l10n.mapRadiusSearch} onPress={() => close(km)} testID="radius-search" />
        </View>
      </View>
    </SheetView>
  );
}

export const RadiusSheet = {
  /** The chosen radius in km, -1 for "by area", undefined when the sheet was dismissed. */
  show(current: number | null): Promise<number | undefined> {
    // Only null falls back to the default radius. Pass null for "by area" too, since -1 would
    // start the slider below its minimum of 1.
    return Sheet.show<number>((close) => <RadiusBody start={current ?? DEFAULT_RADIUS_KM} close={close} />, { kind: 'radius' });
  },
};

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  title: textStyle(18, 700, -0.2, 1.3),
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
