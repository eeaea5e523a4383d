// The ledger's views, in one place for the screen.
export type { CategoryExpense } from '../models/ledger_model';
export { LedgerCategorySelector, type LedgerCategorySelectorProps } from './ledger_category_selector';
export { LedgerChartCard, type LedgerChartCardProps } from './ledger_chart_card';
export { LedgerEmptyState, type LedgerEmptyStateProps } from './ledger_empty_state';
export { LedgerStatCard, type LedgerStatCardProps } from './ledger_stat_card';
export { LedgerTypeSelector, type LedgerTypeSelectorProps } from './ledger_type_selector';
