import { TransactionType, transactionTypeInfo } from '../models/ledger_model';

/** `#rrggbb` at `opacity` (0–1) as `#rrggbbaa`. */
export function withOpacity(hex: string, opacity: number): string {
  return hex + Math.round(opacity * 255).toString(16).padStart(2, '0');
}

/** Green for income, red for anything else. */
export function typeColor(type: TransactionType): string {
  return transactionTypeInfo[type === TransactionType.income ? TransactionType.income : TransactionType.expense].color;
}
