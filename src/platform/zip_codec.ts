/*
 * Packs and unpacks raw deflate data with `fflate` and computes CRC-32 checksums in plain
 * JavaScript. The work runs synchronously on the calling thread, although the two deflate
 * functions return promises. The checksum tables are built on first use and kept for later calls.
 */
import { Inflate, deflateSync } from 'fflate';
import type { ZipCodecModule } from './zip_codec.types';

const INPUT_STEP = 1 << 16;

export async function deflateAsync(bytes: Uint8Array): Promise<Uint8Array> {
  return deflateSync(bytes, { level: 6 });
}

export async function inflateAsync(packed: Uint8Array, limit: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  // Throwing here leaves the `push` loop, so inflation stops at the first chunk that passes the
  // limit and that chunk is not kept.
  const inflate = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > limit) throw new Error('more output than allowed');
    chunks.push(chunk);
    ended = final;
  });
  if (packed.length === 0) inflate.push(packed, true);
  // The last slice must be flagged as final: 100000 bytes go in as 65536, then 34464 with the flag
  // set.
  for (let i = 0; i < packed.length; i += INPUT_STEP) inflate.push(packed.subarray(i, i + INPUT_STEP), i + INPUT_STEP >= packed.length);
  if (!ended) throw new Error('unexpected end of data');
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

let tables: Uint32Array[] | null = null;

/** Eight tables, so the checksum takes eight bytes per step. */
function crcTables(): Uint32Array[] {
  if (tables) return tables;
  const t = Array.from({ length: 8 }, () => new Uint32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[0][n] = c >>> 0;
  }
  // `t[k][n]` carries byte `n` past `k` further zero bytes, which lets eight lookups be combined
  // with XOR.
  for (let n = 0; n < 256; n++) for (let k = 1; k < 8; k++) t[k][n] = (t[k - 1][n] >>> 8) ^ t[0][t[k - 1][n] & 0xff];
  tables = t;
  return t;
}

export function crc32(bytes: Uint8Array): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7] = crcTables();
  let crc = 0xffffffff;
  let i = 0;
  // For 20 bytes this loop handles 16, and the one below takes the remaining 4.
  for (const end8 = bytes.length - (bytes.length % 8); i < end8; i += 8) {
    const a = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    crc =
      t7[a & 0xff] ^ t6[(a >>> 8) & 0xff] ^ t5[(a >>> 16) & 0xff] ^ t4[a >>> 24] ^
      t3[bytes[i + 4]] ^ t2[bytes[i + 5]] ^ t1[bytes[i + 6]] ^ t0[bytes[i + 7]];
  }
  for (; i < bytes.length; i++) crc = t0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

({ deflateAsync, inflateAsync, crc32 }) satisfies ZipCodecModule;
