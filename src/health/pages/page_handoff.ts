import { useEffect, useState } from 'react';

// Pages of the workout log receive a record and a callback; the stack's params
// carry only a key to them, so the navigation state stays plain data.
const handoffs = new Map<number, unknown>();
let nextKey = 1;

/** Keeps `value` for the page about to be pushed; gives the key to pass as its param. */
export function handOff<T>(value: T): number {
  const key = nextKey++;
  handoffs.set(key, value);
  return key;
}

/** What was handed to this page; released when the page closes. */
export function useHandoff<T>(key: number): T | undefined {
  const [value] = useState(() => handoffs.get(key) as T | undefined);
  useEffect(() => () => void handoffs.delete(key), [key]);
  return value;
}
