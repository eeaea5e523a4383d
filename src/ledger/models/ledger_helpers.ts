import { addDays, startOfDay, startOfWeek, subMonths } from 'date-fns';
import {
  categoryInfo,
  TransactionType,
  type CategoryExpense,
  type LedgerModel,
  type TransactionCategory,
} from './ledger_model';
import { centsOf } from './money_format';

/** The statistics periods, in chip order. */
export const ledgerPeriods = ['全部', '本月', '上月', '本周', '本年'] as const;
export type LedgerPeriod = (typeof ledgerPeriods)[number];

/** Category sums in order of first occurrence. */
type CategorySums = Map<TransactionCategory, number>;

export interface LedgerStatistics {
  totalIncome: number;
  totalExpense: number;
  categoryExpenses: CategorySums;
  categoryIncomes: CategorySums;
}

function sameMonth(day: Date, year: number, month: number): boolean {
  return day.getFullYear() === year && day.getMonth() === month;
}

/** Stateless period, totals and chart computations of the ledger. */
export class LedgerHelpers {
  /**
   * The entries of `period` at `now`, in input order. "全部" (and any unknown text) keeps
   * everything; "全部" returns the given list itself. Only the entry's calendar day counts.
   */
  static filterEntriesByPeriod(entries: readonly LedgerModel[], period: string, now: Date): readonly LedgerModel[] {
    if (period === '全部') return entries;
    let keep: (day: Date) => boolean;
    switch (period) {
      case '本月':
        keep = (day) => sameMonth(day, now.getFullYear(), now.getMonth());
        break;
      case '上月': {
        const last = subMonths(new Date(now.getFullYear(), now.getMonth(), 1), 1);
        keep = (day) => sameMonth(day, last.getFullYear(), last.getMonth());
        break;
      }
      case '本周': {
        // Calendar days, Monday to Sunday: a 24-hour step would drift across a clock change.
        const weekStart = startOfWeek(now, { weekStartsOn: 1 });
        const nextWeekStart = addDays(weekStart, 7);
        keep = (day) => day >= weekStart && day < nextWeekStart;
        break;
      }
      case '本年':
        keep = (day) => day.getFullYear() === now.getFullYear();
        break;
      default:
        return [...entries];
    }
    return entries.filter((e) => keep(startOfDay(e.date)));
  }

  /**
   * Totals and per-category sums, added in whole cents so that each total equals
   * the sum of the rows as shown; the maps keep the order in which categories first appear.
   */
  static calculateLedgerStatistics(entries: readonly LedgerModel[]): LedgerStatistics {
    let income = 0;
    let expense = 0;
    const incomes = new Map<TransactionCategory, number>();
    const expenses = new Map<TransactionCategory, number>();
    for (const entry of entries) {
      const cents = centsOf(entry.amount);
      const isIncome = entry.type === TransactionType.income;
      const map = isIncome ? incomes : expenses;
      if (isIncome) income += cents;
      else expense += cents;
      map.set(entry.category, (map.get(entry.category) ?? 0) + cents);
    }
    const yuan = (m: Map<TransactionCategory, number>): CategorySums => new Map([...m].map(([k, c]) => [k, c / 100]));
    return {
      totalIncome: income / 100,
      totalExpense: expense / 100,
      categoryExpenses: yuan(expenses),
      categoryIncomes: yuan(incomes),
    };
  }

  /** One chart item per map entry, in map order. */
  static getCategoryExpenseData(sums: CategorySums): CategoryExpense[] {
    return [...sums].map(([category, amount]) => ({
      label: categoryInfo[category].label,
      amount,
      color: categoryInfo[category].color,
    }));
  }

  static getCategoryIncomeData(sums: CategorySums): CategoryExpense[] {
    return LedgerHelpers.getCategoryExpenseData(sums);
  }
}
