import { parseIso } from '../utils/date_time';

type Row = Record<string, unknown>;

/**
 * The typed readers of one stored row. Each throws naming the record and the column
 * when the value is not of its kind, so the row reader can skip and count the row;
 * nothing is read as a stand-in value.
 */
export class RowFields {
  constructor(
    private readonly _row: Row,
    private readonly _record: string,
  ) {}

  private _fail(key: string, why: string): never {
    throw new Error(`Invalid ${this._record}: "${key}" ${why}`);
  }

  private _present(key: string): unknown {
    const v = this._row[key];
    if (v == null) this._fail(key, 'is missing');
    return v;
  }

  text(key: string): string {
    const v = this._present(key);
    if (typeof v !== 'string') this._fail(key, 'is not a text');
    return v;
  }

  optionalText(key: string): string | null {
    return this._row[key] == null ? null : this.text(key);
  }

  /** A finite number. */
  number(key: string): number {
    const v = this._present(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) this._fail(key, 'is not a number');
    return v;
  }

  optionalNumber(key: string): number | null {
    return this._row[key] == null ? null : this.number(key);
  }

  integer(key: string): number {
    const v = this._present(key);
    if (typeof v !== 'number' || !Number.isInteger(v)) this._fail(key, 'is not a whole number');
    return v;
  }

  optionalInteger(key: string): number | null {
    return this._row[key] == null ? null : this.integer(key);
  }

  /** A member of an enumeration stored by its zero-based position, one of `count`. */
  position<E extends number>(key: string, count: number): E {
    const v = this._row[key];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v >= count) this._fail(key, `is an unknown ${key}: ${String(v)}`);
    return v as E;
  }

  /** True only for the stored 1. */
  flag(key: string): boolean {
    return this._row[key] === 1;
  }

  /** A stored ISO-8601 date-time. */
  date(key: string): Date {
    return parseIso(this.text(key));
  }

  optionalDate(key: string): Date | null {
    return this._row[key] == null ? null : this.date(key);
  }

  /** A stored calendar day, "yyyy-MM-dd". */
  dateOnly(key: string): Date {
    return parseIso(this.text(key));
  }
}

/** The typed readers of `row`, whose failures name it as a `record`. */
export function rowFields(row: Row, record: string): RowFields {
  return new RowFields(row, record);
}
