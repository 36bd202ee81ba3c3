/*
 * Draws a rating as a row of five stars, either for display only or as a picker that reports the
 * tapped number to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { MaterialIcons } from '@/shared/widgets/icons';

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars, star n filled when the rating is at least n; tappable when given `onPick`. */
export function StarRow({ rating, size, onPick, testID }: { rating: number; size: number; onPick?: (stars: number) => void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${rating}/5`}>
      {STARS.map((n) => {
        // There are no half stars: a rating of 3.5 fills 1 to 3 and leaves 4 empty. The on/off
        // suffix lets tests read the state.
        const icon = <MaterialIcons name={n <= rating ? 'star' : 'star-border'} size={size} color={theme.colors.secondary} testID={testID ? `${testID}-${n}-${n <= rating ? 'on' : 'off'}` : undefined} />;
        // Without a handler the star is a plain view, so it is not announced as a button.
        if (!onPick) return <View key={n}>{icon}</View>;
        return (
          <Pressable key={n} accessibilityRole="button" accessibilityLabel={`${n}`} onPress={() => onPick(n)} hitSlop={4} testID={testID ? `${testID}-pick-${n}` : undefined}>
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
