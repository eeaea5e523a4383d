import { Material } from '../../utils/material_colors';
import { TransactionType, transactionTypeInfo } from './ledger_model';
import { formatMoney } from './money_format';

/** Green for income, red for anything else. */
export function transactionTypeColor(type: TransactionType): string {
  return transactionTypeInfo[type === TransactionType.income ? TransactionType.income : TransactionType.expense].color;
}

/** Orange exactly when the shown amount carries a minus, so colour and text never disagree. */
export function balanceColor(balance: number): string {
  return formatMoney(balance).startsWith('-') ? Material.orange : Material.blue;
}

/** Columns of the category grid: 4 when it has more than 300 to itself, else 3. */
export function categoryColumns(width: number): number {
  return width > 300 ? 4 : 3;
}

/**
 * The three totals of `width` (0 while unknown): side by side each may take a third
 * of the row less a little air; below 300 they are stacked, each the whole row.
 */
export function totalsLayout(width: number): { narrow: boolean; cardWidth: number | undefined } {
  const narrow = width > 0 && width < 300;
  return { narrow, cardWidth: width <= 0 ? undefined : narrow ? width : width / 3 - 6 };
}
