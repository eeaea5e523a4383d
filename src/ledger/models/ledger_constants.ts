import { TransactionCategory, TransactionType } from './ledger_model';

/** The categories the editor offers per direction; every call returns a new list. */
export class LedgerConstants {
  static getExpenseCategories(): TransactionCategory[] {
    return [
      TransactionCategory.food,
      TransactionCategory.shopping,
      TransactionCategory.transport,
      TransactionCategory.housing,
      TransactionCategory.utilities,
      TransactionCategory.entertainment,
      TransactionCategory.health,
      TransactionCategory.education,
      TransactionCategory.other,
    ];
  }

  static getIncomeCategories(): TransactionCategory[] {
    return [
      TransactionCategory.salary,
      TransactionCategory.investment,
      TransactionCategory.bonus,
      TransactionCategory.gift,
      TransactionCategory.other,
    ];
  }

  /** The income list for `income`, the expense list for anything else. */
  static getAllCategories(type: TransactionType): TransactionCategory[] {
    return type === TransactionType.income ? LedgerConstants.getIncomeCategories() : LedgerConstants.getExpenseCategories();
  }
}
