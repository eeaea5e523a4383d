import { Material } from '../../utils/material_colors';
import { format } from 'date-fns';
import { formatLocalIso } from '../../utils/date_time';
import { rowFields } from '../../db/row_fields';
import { formatMoney } from './money_format';

/** Direction of an entry; stored by member name. */
export enum TransactionType {
  income = 'income',
  expense = 'expense',
}

/** The 14 ledger categories, in table order; stored by member name. */
export enum TransactionCategory {
  food = 'food',
  shopping = 'shopping',
  transport = 'transport',
  housing = 'housing',
  utilities = 'utilities',
  entertainment = 'entertainment',
  health = 'health',
  education = 'education',
  travel = 'travel',
  salary = 'salary',
  investment = 'investment',
  bonus = 'bonus',
  gift = 'gift',
  other = 'other',
}

const palette = Material;

interface TransactionTypeInfo {
  label: string;
  color: string;
}

export const transactionTypeInfo: Record<TransactionType, TransactionTypeInfo> = {
  [TransactionType.income]: { label: '收入', color: palette.green },
  [TransactionType.expense]: { label: '支出', color: palette.red },
};

interface CategoryInfo {
  label: string;
  /** A MaterialIcons glyph name. */
  icon: string;
  /** The chart colour, the same in every ledger view. */
  color: string;
}

export const categoryInfo: Record<TransactionCategory, CategoryInfo> = {
  [TransactionCategory.food]: { label: '餐饮', icon: 'restaurant', color: palette.orange },
  [TransactionCategory.shopping]: { label: '购物', icon: 'shopping-cart', color: palette.purple },
  [TransactionCategory.transport]: { label: '交通', icon: 'directions-car', color: palette.blue },
  [TransactionCategory.housing]: { label: '住房', icon: 'home', color: palette.brown },
  [TransactionCategory.utilities]: { label: '水电煤', icon: 'power', color: palette.teal },
  [TransactionCategory.entertainment]: { label: '娱乐', icon: 'movie', color: palette.pink },
  [TransactionCategory.health]: { label: '医疗', icon: 'medical-services', color: palette.red },
  [TransactionCategory.education]: { label: '教育', icon: 'school', color: palette.indigo },
  [TransactionCategory.travel]: { label: '旅行', icon: 'flight', color: palette.amber },
  [TransactionCategory.salary]: { label: '工资', icon: 'work', color: palette.green },
  [TransactionCategory.investment]: { label: '投资', icon: 'trending-up', color: palette.lightGreen },
  [TransactionCategory.bonus]: { label: '奖金', icon: 'card-giftcard', color: palette.lime },
  [TransactionCategory.gift]: { label: '礼金', icon: 'redeem', color: palette.amber },
  [TransactionCategory.other]: { label: '其他', icon: 'more-horiz', color: palette.grey },
};

/** One chart item, for expense and income charts alike. */
export interface CategoryExpense {
  label: string;
  amount: number;
  color: string;
}

const typeNames = new Set<string>(Object.values(TransactionType));
const categoryNames = new Set<string>(Object.values(TransactionCategory));

function typeFromName(name: unknown): TransactionType {
  return typeof name === 'string' && typeNames.has(name) ? (name as TransactionType) : TransactionType.expense;
}

function categoryFromName(name: unknown): TransactionCategory {
  return typeof name === 'string' && categoryNames.has(name) ? (name as TransactionCategory) : TransactionCategory.other;
}

/** The stored row: the map form of one entry. */
export type LedgerRow = {
  id: string;
  amount: number;
  description: string;
  date: string;
  type: string;
  category: string;
  imageUrl: string | null;
  isOcrGenerated: number;
};

/** One income or expense entry. */
export class LedgerModel {
  constructor(
    /** Version-4 UUID text; empty for an entry not stored yet. */
    readonly id: string,
    readonly amount: number,
    readonly description: string,
    readonly date: Date,
    readonly type: TransactionType,
    readonly category: TransactionCategory,
    readonly imageUrl: string | null = null,
    readonly isOcrGenerated: boolean = false,
  ) {}

  /** "¥1,234.50", "-¥12.30". */
  get formattedAmount(): string {
    return formatMoney(this.amount);
  }

  /** The date as "yyyy-MM-dd". */
  get formattedDate(): string {
    return format(this.date, 'yyyy-MM-dd');
  }

  toJson(): LedgerRow {
    return {
      id: this.id,
      amount: this.amount,
      description: this.description,
      date: formatLocalIso(this.date),
      type: this.type,
      category: this.category,
      imageUrl: this.imageUrl,
      isOcrGenerated: this.isOcrGenerated ? 1 : 0,
    };
  }

  /**
   * Reads a stored row. Throws when id, amount, description or date is missing, of
   * another type, or the date is not ISO-8601; unknown type and category names read
   * as expense and other.
   */
  static fromJson(map: Record<string, unknown>): LedgerModel {
    const f = rowFields(map, 'ledger entry');
    const imageUrl = map.imageUrl;
    return new LedgerModel(
      f.text('id'),
      f.number('amount'),
      f.text('description'),
      f.date('date'),
      typeFromName(map.type),
      categoryFromName(map.category),
      typeof imageUrl === 'string' ? imageUrl : null,
      f.flag('isOcrGenerated'),
    );
  }
}
