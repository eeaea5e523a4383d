import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OverlayEntry {
  /** Takes the entry off the screen; calling it twice is harmless. */
  remove(): void;
}

let nextId = 1;
let entries: { id: number; node: ReactNode }[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

/** Draws `node` above every page until the returned entry is removed. */
export function insertOverlay(node: ReactNode): OverlayEntry {
  const id = nextId++;
  entries = [...entries, { id, node }];
  changed();
  return {
    remove() {
      const before = entries.length;
      entries = entries.filter((e) => e.id !== id);
      if (entries.length !== before) changed();
    },
  };
}

/** The app's one overlay layer; mounted once at the root, above the navigator. */
export function OverlayHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="overlay-host">
      {entries.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </View>
  );
}
