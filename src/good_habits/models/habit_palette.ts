/** Primary (500) shades of the Material palette, as ARGB integers; the core cannot import the UI kit's MD2Colors. */
export const MaterialArgb = {
  red: 0xfff44336,
  pink: 0xffe91e63,
  purple: 0xff9c27b0,
  deepPurple: 0xff673ab7,
  indigo: 0xff3f51b5,
  blue: 0xff2196f3,
  lightBlue: 0xff03a9f4,
  cyan: 0xff00bcd4,
  teal: 0xff009688,
  green: 0xff4caf50,
  lightGreen: 0xff8bc34a,
  lime: 0xffcddc39,
  yellow: 0xffffeb3b,
  amber: 0xffffc107,
  orange: 0xffff9800,
  deepOrange: 0xffff5722,
  brown: 0xff795548,
  grey: 0xff9e9e9e,
  blueGrey: 0xff607d8b,
} as const;

export type MaterialColorName = keyof typeof MaterialArgb;

/** The colour dialog's 19 choices, in their order. */
export const HABIT_COLOR_CHOICES: readonly number[] = [
  MaterialArgb.red, MaterialArgb.pink, MaterialArgb.purple, MaterialArgb.deepPurple, MaterialArgb.indigo,
  MaterialArgb.blue, MaterialArgb.lightBlue, MaterialArgb.cyan, MaterialArgb.teal, MaterialArgb.green,
  MaterialArgb.lightGreen, MaterialArgb.lime, MaterialArgb.yellow, MaterialArgb.amber, MaterialArgb.orange,
  MaterialArgb.deepOrange, MaterialArgb.brown, MaterialArgb.grey, MaterialArgb.blueGrey,
];

/** An ARGB integer as "#rrggbb" (the alpha is dropped; habit colours are opaque). */
export function argbToHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}
