import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from './app-text';

export type ScreenArgs = Readonly<Record<string, string | number | boolean | null>>;

/**
 * A screen that so far only names itself: its title and the arguments it was opened with. It keeps
 * the route table whole while the screen's own content is not there yet.
 */
export function NamedScreen({ name, title, args }: { name: string; title?: string; args?: ScreenArgs }) {
  const theme = useAppTheme();
  const entries = Object.entries(args ?? {});
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID={`screen-${name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={theme.appBar.titleStyle} accessibilityRole="header" testID="named-screen-title">
          {title ?? name}
        </AppText>
        {entries.length > 0 ? (
          <View style={styles.args}>
            {entries.map(([key, value]) => (
              <AppText key={key} testID={`named-screen-arg-${key}`}>
                {`${key}: ${JSON.stringify(value)}`}
              </AppText>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 12 },
  args: { gap: 4 },
});
