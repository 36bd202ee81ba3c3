import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { useAppTheme } from '@/core/theme/theme-context';
import { appNavigator } from '@/routes/navigator';
import { useMounted } from '@/shared/hooks/use-mounted';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { openSupportConversation } from '../api/chat-queries';

const FAILED = 'Не удалось открыть чат поддержки.';

function leave(): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else appNavigator.go('/home');
}

/** "/support": asks for the user's support conversation and puts its chat in this screen's place. */
export function SupportScreen() {
  const theme = useAppTheme();
  // One request per visit, also when a development build runs the effect twice.
  // The answer is read through the mounted ref, which the repeated effect sets again.
  const asked = useRef(false);
  const mounted = useMounted();
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void (async () => {
      try {
        const id = await openSupportConversation();
        if (!mounted.current) return;
        if (id < 1) {
          showSnack(FAILED, true);
          leave();
          return;
        }
        appNavigator.replace(ApiEndpoints.conversationShow(id));
      } catch (error) {
        debugPrint(`[Support] ${errorText(error)}`);
        if (!mounted.current) return;
        showSnack(FAILED, true);
        leave();
      }
    })();
  }, [mounted]);
  return (
    <ScreenPage title="Поддержка" testID="screen-SupportScreen">
      <View style={styles.center}>
        <ActivityIndicator color={theme.progress} testID="support-loading" />
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
