import { promisify } from 'node:util';
import * as zlib from 'node:zlib';
import type { ZipCodecModule } from './zip_codec.types';

const deflateRaw = promisify(zlib.deflateRaw);
const inflateRaw = promisify(zlib.inflateRaw);
const asBytes = (b: Buffer) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength);

// zlib runs on the thread pool, so the entries of one archive are packed side by side.
// Each output chunk comes back to the main thread: big chunks keep those trips few.
const CHUNK = 1 << 20;

export async function deflateAsync(bytes: Uint8Array): Promise<Uint8Array> {
  return asBytes(await deflateRaw(bytes, { level: 6, chunkSize: CHUNK }));
}

export async function inflateAsync(packed: Uint8Array, limit: number): Promise<Uint8Array> {
  // zlib collects its output chunk by chunk and stops at maxOutputLength (which must be at least 1).
  const out = await inflateRaw(packed, { maxOutputLength: Math.max(1, limit), chunkSize: Math.min(CHUNK, Math.max(zlib.constants.Z_MIN_CHUNK, limit)) });
  if (out.length > limit) throw new Error('more output than allowed');
  return asBytes(out);
}

export function crc32(bytes: Uint8Array): number {
  return zlib.crc32(bytes) >>> 0;
}

({ deflateAsync, inflateAsync, crc32 }) satisfies ZipCodecModule;
