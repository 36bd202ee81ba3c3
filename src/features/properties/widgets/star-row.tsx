import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { AppPalette } from '@/shared/widgets/palette';

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars, star n filled when the rating is at least n; tappable when given `onPick`. */
export function StarRow({ rating, size, onPick, testID }: { rating: number; size: number; onPick?: (stars: number) => void; testID?: string }) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${rating}/5`}>
      {STARS.map((n) => {
        const icon = <MaterialIcons name={n <= rating ? 'star' : 'star-border'} size={size} color={AppPalette.accentOrange} testID={testID ? `${testID}-${n}-${n <= rating ? 'on' : 'off'}` : undefined} />;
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
