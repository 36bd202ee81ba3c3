import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AppText } from './app-text';
import { TextAction } from './text-action';

/** A failed part of a screen, in one line: what did not load (`testID`) and its retry, in the ink of what it sits on. */
export function InlineRetry({
  text,
  color,
  onRetry,
  testID,
  retryTestID = `${testID}-retry`,
}: {
  text: string;
  color: string;
  onRetry: () => void;
  testID: string;
  retryTestID?: string;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.row}>
      <AppText style={[styles.text, { color }]} testID={testID}>
        {text}
      </AppText>
      <TextAction icon="refresh" label={l10n.commonRetry} color={color} onPress={onRetry} testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 14, fontWeight: '500', lineHeight: 20 },
});
