/** The fixed names of the plan features the service gates by key (shown in every language). */
export const PLAN_FEATURE_LABELS: Readonly<Record<string, string>> = {
  multi_unit: 'Управление несколькими объектами',
  maintenance_requests: 'Заявки на ремонт',
  receipts: 'Квитанции об оплате аренды',
  agreement_templates: 'Шаблоны договоров',
  income_tracking: 'Учёт доходов',
  expense_tracking: 'Учёт расходов',
  priority_support: 'Приоритетная поддержка',
};

/** A feature key's label: its fixed name, or the key with blanks for "_". */
export function planFeatureLabel(key: string): string {
  return PLAN_FEATURE_LABELS[key] ?? key.replaceAll('_', ' ');
}
