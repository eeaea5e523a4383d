const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The largest multiple of 62 below 256: bytes from it up are drawn again, so every character is equally likely.
const LIMIT = 248;

/** A 32-character captcha key over letters and digits, drawn from `randomBytes`. */
export function generateCaptchaKey(randomBytes: (count: number) => Uint8Array, length = 32): string {
  let key = '';
  while (key.length < length) {
    for (const byte of randomBytes(length)) {
      if (byte < LIMIT && key.length < length) key += ALPHABET[byte % ALPHABET.length];
    }
  }
  return key;
}
