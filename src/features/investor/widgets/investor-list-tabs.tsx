/*
 * Draws three of the portal's tabs: the investor's payments in, the interest accrued on them and
 * the related documents. Each tab builds its own query for the signed-in user and hands the whole
 * query result to ListView together with an empty view and a tile. Payments and accruals share the
 * amount tile and differ in icon, colour and detail line, while documents lay out a row of their
 * own.
 */
import { useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSessionUserId } from '@/features/auth';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { investorAccrualsProvider, investorDocumentsProvider, investorInvestmentsProvider } from '../api/investor-queries';
import { fmtDate, type AccrualItem, type InvestmentItem, type InvestorDocumentItem } from '../models/investor-models';
import { AmountTile, RowCard, rowStyles } from './investor-rows';

// A failed tab's retry reads its value again.

export function InvestmentsTab() {
  // The query hook is called inside the JSX below, which is sound because that expression runs on
  // each render. Putting the list behind a condition would break the order of hooks.
  const userId = useSessionUserId();
  return (
    <ListView
      source={useQuery(investorInvestmentsProvider(userId))}
      empty={<EmptyState icon="receipt" title="Траншей пока нет" subtitle="Внесите первую сумму — договор сформируется автоматически." />}
      contentContainerStyle={rowStyles.list}
      renderItem={(item, i) => <InvestTile key={i} item={item} />}
      testID="investor-investments"
    />
  );
}

/**
 * Pending is the one state drawn as a warning with an hourglass; everything else gets the check
 * mark and the success colour. The detail line prefers the invoice number, such as INV-7, and
 * falls back to the status label when there is none.
 */
function InvestTile({ item }: { item: InvestmentItem }) {
  const theme = useAppTheme();
  return (
    <AmountTile
      icon={item.isPending ? 'hourglass-empty' : 'check'}
      color={item.isPending ? theme.colors.warning : theme.colors.success}
      amount={item.amount}
      currencyCode={item.currencyCode}
      detail={item.invoiceNumber ?? item.statusLabel ?? ''}
      status={item.statusLabel ?? ''}
      testID="investor-investment"
    />
  );
}

/**
 * Has a query separate from the other tabs, so a failed read here shows its error and retry in
 * this list alone.
 */
export function AccrualsTab() {
  const userId = useSessionUserId();
  return (
    <ListView
      source={useQuery(investorAccrualsProvider(userId))}
      empty={<EmptyState icon="calculate" title="Начислений пока нет" subtitle="Проценты начнут капать после первого поступления средств." />}
      contentContainerStyle={rowStyles.list}
      renderItem={(item, i) => <AccrualTile key={i} item={item} />}
      testID="investor-accruals"
    />
  );
}

/**
 * Just the exact status 'paid' gets the success colour; another value, or none, is drawn as a
 * warning. The wording comes from statusLabel, a different field, so a new status needs a look at
 * both.
 */
function AccrualTile({ item }: { item: AccrualItem }) {
  const theme = useAppTheme();
  return (
    <AmountTile
      icon="calendar-today"
      color={item.status === 'paid' ? theme.colors.success : theme.colors.warning}
      amount={item.amount}
      currencyCode={item.currencyCode}
      detail={`${fmtDate(item.periodStart)} — ${fmtDate(item.periodEnd)}`}
      status={item.statusLabel ?? ''}
      testID="investor-accrual"
    />
  );
}

export function DocumentsTab() {
  const userId = useSessionUserId();
  return (
    <ListView
      source={useQuery(investorDocumentsProvider(userId))}
      empty={<EmptyState icon="folder-open" title="Документов пока нет" subtitle="Договор и акты появятся после поступления средств." />}
      contentContainerStyle={rowStyles.list}
      renderItem={(item, i) => <DocTile key={i} item={item} />}
      testID="investor-documents"
    />
  );
}

/**
 * A document without a title gets a general word instead, and a long title is cut to one line. The
 * second line prefers the readable kind label over the raw kind. The fallbacks use ??, so they
 * step in for null or undefined but not for blank text.
 */
function DocTile({ item }: { item: InvestorDocumentItem }) {
  const theme = useAppTheme();
  return (
    <RowCard testID="investor-document">
      <MaterialIcons name="description" size={24} color={theme.colors.primary} />
      <View style={rowStyles.grow}>
        <Text numberOfLines={1} style={[textStyle(14, 600, 0, 1.3), { color: theme.colors.onSurface }]}>
          {item.title ?? 'Документ'}
        </Text>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.onSurfaceVariant }]}>{`${item.kindLabel ?? item.kind ?? ''} · ${fmtDate(item.createdAt)}`}</Text>
      </View>
    </RowCard>
  );
}
