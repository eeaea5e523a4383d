import { format } from 'date-fns';
import { formatLocalIso } from '../../utils/date_time';
import { rowFields } from '../../db/row_fields';

/** Stored by its label; declaration order is the order of the tabs and the type picker. */
export enum ReceiptType {
  invoice = 'invoice',
  warranty = 'warranty',
  businessCard = 'businessCard',
  contract = 'contract',
  certificate = 'certificate',
  other = 'other',
}

export const RECEIPT_TYPES: readonly ReceiptType[] = Object.values(ReceiptType);

export interface ReceiptTypeInfo {
  /** The stored form and the shown name. */
  label: string;
  /** A MaterialIcons name. */
  icon: string;
}

export const receiptTypeInfo: Record<ReceiptType, ReceiptTypeInfo> = {
  invoice: { label: '发票', icon: 'receipt-long' },
  warranty: { label: '维修保修单', icon: 'build' },
  businessCard: { label: '名片', icon: 'contact-page' },
  contract: { label: '合同', icon: 'description' },
  certificate: { label: '证书', icon: 'card-membership' },
  other: { label: '其他', icon: 'keyboard-control' },
};

/** The member whose label is `label`; `other` for any other value. */
function receiptTypeFromLabel(label: unknown): ReceiptType {
  return RECEIPT_TYPES.find((t) => receiptTypeInfo[t].label === label) ?? ReceiptType.other;
}

/** One row of "receipts"; the keys are the column names. */
export interface ReceiptRow {
  id: number | null;
  title: string;
  type: string;
  imageBase64: string;
  notes: string | null;
  createdAt: string;
  updatedAt: string | null;
}

interface ReceiptFields {
  id?: number | null;
  title: string;
  type: ReceiptType;
  imageBase64: string;
  notes: string | null;
  createdAt?: Date;
  updatedAt?: Date | null;
}

/** What a receipt is without its picture: enough for lists, cheap to hold many of. */
export interface ReceiptSummary {
  readonly id: number | null;
  readonly title: string;
  readonly type: ReceiptType;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
}

/** One stored document with its whole picture. */
export class Receipt implements ReceiptSummary {
  readonly id: number | null;
  readonly title: string;
  readonly type: ReceiptType;
  readonly imageBase64: string;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;

  constructor(f: ReceiptFields) {
    this.id = f.id ?? null;
    this.title = f.title;
    this.type = f.type;
    this.imageBase64 = f.imageBase64;
    this.notes = f.notes;
    this.createdAt = f.createdAt ?? new Date();
    this.updatedAt = f.updatedAt ?? null;
  }

  toMap(): ReceiptRow {
    return {
      id: this.id,
      title: this.title,
      type: receiptTypeInfo[this.type].label,
      imageBase64: this.imageBase64,
      notes: this.notes,
      createdAt: formatLocalIso(this.createdAt),
      updatedAt: this.updatedAt ? formatLocalIso(this.updatedAt) : null,
    };
  }

  /** Reads a whole row; throws when a required text is missing or a date-time is not ISO-8601. */
  static fromMap(map: Record<string, unknown>): Receipt {
    return new Receipt({ ...receiptSummaryFromMap(map), imageBase64: receiptImageFromMap(map) });
  }
}

/** Reads a row without its picture column; throws like `Receipt.fromMap`. */
export function receiptSummaryFromMap(map: Record<string, unknown>): ReceiptSummary {
  const f = rowFields(map, 'receipt');
  return {
    id: f.optionalInteger('id'),
    title: f.text('title'),
    type: receiptTypeFromLabel(map.type),
    notes: f.optionalText('notes'),
    createdAt: f.date('createdAt'),
    updatedAt: f.optionalDate('updatedAt'),
  };
}

/** Reads the Base64 picture of a row; throws when it is not a text. */
export function receiptImageFromMap(map: Record<string, unknown>): string {
  return rowFields(map, 'receipt').text('imageBase64');
}

/** The standard local date-time text form: "2025-03-01 09:30:15.120". */
const dateTimeText = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
/** The card's time: "HH:mm". */
export const receiptTimeText = (r: ReceiptSummary): string => dateTimeText(r.createdAt).slice(11, 16);
/** The detail's "创建时间：" value, to the second. */
export const receiptCreatedText = (r: ReceiptSummary): string => dateTimeText(r.createdAt).slice(0, 19);

interface ReceiptDay<T> {
  /** "yyyy-MM-dd" */
  day: string;
  /** The day's receipts two to a row, in their given order; an odd last one alone. */
  rows: T[][];
}

/** One type's receipts grouped by day (newest day first), in rows of two. */
export function receiptTimeline<T extends ReceiptSummary>(all: readonly T[], type: ReceiptType): ReceiptDay<T>[] {
  const groups = new Map<string, T[]>();
  for (const r of all) {
    if (r.type !== type) continue;
    const day = dateTimeText(r.createdAt).slice(0, 10);
    const group = groups.get(day);
    if (group) group.push(r);
    else groups.set(day, [r]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((day) => {
      const items = groups.get(day)!;
      const rows: T[][] = [];
      for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
      return { day, rows };
    });
}

/** The picture's data URI; the type is read from the file's first bytes (PNG, GIF, WebP, else JPEG). */
export function imageDataUri(base64: string): string {
  const mime = base64.startsWith('iVBORw0KGgo')
    ? 'image/png'
    : base64.startsWith('R0lGOD')
      ? 'image/gif'
      : base64.startsWith('UklGR')
        ? 'image/webp'
        : 'image/jpeg';
  return `data:${mime};base64,${base64}`;
}

/** The add dialog's check; blanks count as a title. */
export function validateReceiptTitle(title: string): string | null {
  return title.length === 0 ? '请输入标题' : null;
}

export type ReceiptTimelineItem<T extends ReceiptSummary = ReceiptSummary> =
  | { kind: 'heading'; key: string; day: string; gap: boolean }
  | { kind: 'row'; key: string; receipts: T[]; bar: boolean };

/** The timeline as flat list items: a heading per day, then its rows; no bar beside the very last row. */
export function receiptTimelineItems<T extends ReceiptSummary>(all: readonly T[], type: ReceiptType): ReceiptTimelineItem<T>[] {
  const days = receiptTimeline(all, type);
  const items: ReceiptTimelineItem<T>[] = [];
  days.forEach(({ day, rows }, d) => {
    items.push({ kind: 'heading', key: `day-${day}`, day, gap: d > 0 });
    rows.forEach((receipts, r) => {
      const last = d === days.length - 1 && r === rows.length - 1;
      items.push({ kind: 'row', key: `row-${day}-${r}`, receipts, bar: !last });
    });
  });
  return items;
}
