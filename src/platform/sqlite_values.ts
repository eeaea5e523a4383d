import type { SqlValue } from './sqlite.types';

/**
 * Checks the values of one statement before they reach SQLite. A whole number
 * beyond ±2^53 cannot round-trip: the browser's SQLite binds it as a 64-bit
 * integer (wrapping or failing past 2^63) and reads it back as a BigInt, which
 * no model accepts, so one such row would lock a whole list. Such numbers and
 * NaN or ±Infinity are refused here, for every feature, before anything is written.
 */
export function checkedParams(params?: readonly SqlValue[]): SqlValue[] {
  if (!params) return [];
  return params.map((v, i) => {
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'number' && (!Number.isFinite(v) || (Number.isInteger(v) && !Number.isSafeInteger(v)))) {
      throw new RangeError(`Number out of storable range at parameter ${i + 1}: ${v}`);
    }
    return v;
  });
}

/** Reads BigInt column values (rows written by older builds) as plain numbers. */
export function plainRow<T>(row: T): T {
  if (row == null || typeof row !== 'object') return row;
  const r = row as Record<string, unknown>;
  for (const key in r) {
    if (typeof r[key] === 'bigint') r[key] = Number(r[key]);
  }
  return row;
}

export function plainRows<T>(rows: T[]): T[] {
  for (const row of rows) plainRow(row);
  return rows;
}
