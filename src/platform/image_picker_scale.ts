import type { PickLimits } from './image_picker.types';

/**
 * The size a `width` × `height` picture is scaled down to so both sides fit the
 * limits, keeping its proportions; null when it already fits (or its size is unknown).
 */
export function scaledSize(width: number, height: number, { maxWidth, maxHeight }: PickLimits): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const factor = Math.min(maxWidth / width, maxHeight / height);
  if (factor >= 1) return null;
  return { width: Math.max(1, Math.floor(width * factor)), height: Math.max(1, Math.floor(height * factor)) };
}
