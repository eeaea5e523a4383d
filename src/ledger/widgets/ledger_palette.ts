import { TransactionType, transactionTypeInfo } from '../models/ledger_model';

/** Green for income, red for anything else. */
export function typeColor(type: TransactionType): string {
  return transactionTypeInfo[type === TransactionType.income ? TransactionType.income : TransactionType.expense].color;
}
