/*
 * Draws the investor's dashboard as a title bar, a scrolling row of tabs and the body of the
 * chosen tab. The tab index is the component's own state: a press sets it, and the next render
 * builds only that tab's body, so the tab left behind is unmounted. The summary is handed to the
 * overview, while the other tabs take no props.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useMounted } from '@/shared/hooks/use-mounted';
import { ScreenAppBar } from '@/shared/widgets/screen-app-bar';
import type { InvestorSummary } from '../models/investor-models';
import { ChatTab } from '../widgets/investor-chat-tab';
import { AccrualsTab, DocumentsTab, InvestmentsTab } from '../widgets/investor-list-tabs';
import { OverviewTab } from '../widgets/investor-overview';

/**
 * A label is tied to its body by position: index 1 is "Транши" and shows InvestmentsTab.
 * Reordering the labels needs the same change in the chain of conditions below, where any index
 * past 3 falls through to the chat.
 */
const TABS = ['Обзор', 'Транши', 'Начисления', 'Документы', 'Чат'] as const;

/** What an investor with access and a complete profile sees: five tabs, each loading its own value when shown. */
export function InvestorDashboard({ summary }: { summary: InvestorSummary }) {
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  // Held by the dashboard, not the tab: switching tabs during an investment still shows its result.
  const mounted = useMounted();
  let body: ReactNode;
  // Passed as a function so that it is asked when an investment ends; a plain boolean would keep
  // the value of this render.
  if (tab === 0) body = <OverviewTab summary={summary} shown={() => mounted.current} />;
  else if (tab === 1) body = <InvestmentsTab />;
  else if (tab === 2) body = <AccrualsTab />;
  else if (tab === 3) body = <DocumentsTab />;
  else body = <ChatTab />;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID="screen-InvestorScreen">
      <ScreenAppBar title="Кабинет инвестора" />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist" testID="investor-tabs">
          {TABS.map((label, i) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={i === tab}
              onPress={() => setTab(i)}
              style={[styles.tab, i === tab && { borderBottomColor: theme.colors.primary }]}
            >
              <Text style={[textStyle(14, i === tab ? 700 : 500, 0, 1.3), { color: i === tab ? theme.colors.primary : theme.colors.onSurfaceVariant }]}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={[styles.tabLine, { backgroundColor: theme.divider.color }]} />
      </View>
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * Each tab has its bottom border from the start, transparent until selected, so choosing one
 * changes a colour and not the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLine: { height: 1 },
});
