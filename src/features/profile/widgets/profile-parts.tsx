/*
 * Two display pieces that take their colours from the app theme and their shared layout from one
 * style sheet. The avatar chooses between a photo and initials by the address it is given, and
 * keeps one piece of state, the address that failed to load. The card keeps no state and only
 * wraps its children.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';

/** A round picture: the photo, else the initials; a photo that fails to load leaves the plain circle. */
export function ProfileAvatar({ url, initials, size, fontSize }: { url: string | null; initials: string; size: number; fontSize: number }) {
  const { colors } = useAppTheme();
  // A null address and one of spaces alone both become '', which leads to the initials; otherwise
  // the trimmed text is what gets loaded.
  const address = url?.trim() ?? '';
  // Holds the failed address, not a yes/no flag: when `url` changes, the comparison below no
  // longer matches and the new photo gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Half the size as radius makes the square a circle: a size of 48 gives a radius of 24.
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.primaryContainer };
  if (address !== '') {
    return (
      <View style={[circle, styles.clip]} testID="profile-avatar">
        {failed === address ? null : (
          <Image
            testID="profile-avatar-image"
            source={{ uri: address }}
            cachePolicy="disk"
            contentFit="cover"
            onError={() => setFailed(address)}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
    );
  }
  return (
    <View style={[circle, styles.center]} testID="profile-avatar">
      <Text style={[textStyle(fontSize, 700, 0, 1.2), { color: colors.primary }]}>{initials}</Text>
    </View>
  );
}

/** A bordered card on the surface colour. */
export function ProfileCard({ children, clip = false, padded = true }: { children: ReactNode; clip?: boolean; padded?: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
        padded && styles.cardPadding,
        clip && styles.clip,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { padding: 8 },
  barTitle: { flex: 1, marginHorizontal: 8 },
  pressed: { opacity: 0.7 },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, borderRadius: 18 },
  cardPadding: { padding: 16 },
});
