/*
 * Renders a pressable title row and, while it is open, the content below it. One boolean held in
 * the tile drives the chevron, the expanded state told to accessibility services and whether the
 * content is rendered at all. Closing removes the children from the tree, so state kept inside
 * them is lost and they mount anew at the next opening.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { MaterialIcons } from './icons';

export interface ExpansionTileProps {
  title: string;
  /** Shown while expanded. */
  children: ReactNode;
  /** The chevron's colour; the muted one unless given. */
  iconColor?: string;
  /**
   * Also the stem of the inner ids: `faq` gives `faq-header` and `faq-content`. Several tiles on
   * one screen need different ids to be told apart.
   */
  testID?: string;
}

/** A title row that opens and closes its content; it starts closed. */
export function ExpansionTile({ title, children, iconColor, testID = 'expansion-tile' }: ExpansionTileProps) {
  const theme = useAppTheme();
  // Parents can neither read nor set this. The press handler flips it through the updater form, so
  // quick presses in a row each count.
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        testID={`${testID}-header`}
      >
        <Text style={[AppTextStyles.titleMedium, styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={iconColor ?? theme.colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.content} testID={`${testID}-content`}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  title: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 14 },
  pressed: { opacity: 0.7 },
});
