import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';

// Hermes has no Intl.Segmenter, so one library counts the same on every build.

/** The characters a user sees: an emoji, a flag or a family counts as one. */
export function characterCount(text: string): number {
  return countGraphemes(text);
}

/** `text` cut to at most `max` user-visible characters, never inside one. */
export function clipCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  let n = 0;
  for (const g of splitGraphemes(text)) {
    if (n === max) break;
    out += g;
    n += 1;
  }
  return out;
}
