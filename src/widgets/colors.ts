/** `color` ("#rrggbb") at `opacity` (0 to 1), as an rgba() colour. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) throw new Error(`Not a #rrggbb colour: ${color}`);
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** Black at 87 %, 54 % and 45 %: the near-black, grey and faint texts. */
export const BLACK87 = 'rgba(0, 0, 0, 0.87)';
export const BLACK54 = 'rgba(0, 0, 0, 0.54)';
export const BLACK45 = 'rgba(0, 0, 0, 0.45)';
