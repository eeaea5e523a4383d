import { Inflate, strFromU8, strToU8, zipSync } from 'fflate';

/** One file of an archive: its name at the root and its bytes. */
export interface ArchiveEntry {
  name: string;
  bytes: Uint8Array;
}

/** Limits an archive must keep before anything of it is used. */
export interface ArchiveLimits {
  /** Names allowed at the root; every other name refuses the archive. */
  allowed: ReadonlySet<string>;
  /** Largest unpacked size of one entry, by name (a name missing here uses `entryBytes`). */
  entryBytes: number;
  perName?: Readonly<Record<string, number>>;
  totalBytes: number;
}

/** Deflated archive of `entries`, in their order, all at the root. */
export function writeArchive(entries: readonly ArchiveEntry[]): Uint8Array {
  const files: Record<string, [Uint8Array, { level: 6; os: 3; attrs: number }]> = {};
  // Regular files readable and writable by their owner, as Unix tools expect.
  for (const e of entries) files[e.name] = [e.bytes, { level: 6, os: 3, attrs: 0o100644 << 16 }];
  return zipSync(files);
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const FILE_TYPE_MASK = 0o170000;
const REGULAR_FILE = 0o100000;
const INPUT_STEP = 1 << 16;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/**
 * Reads every entry of a ZIP archive, checking each before any is given back:
 * only allowed names at the root, each once, regular files only (no links, no
 * folders), no encryption, sizes within the limits (what is declared and what
 * really unpacks), and each entry's checksum. Throws an Error naming the fault.
 */
export function readArchive(data: Uint8Array, limits: ArchiveLimits): ArchiveEntry[] {
  const end = findEnd(data);
  if (end < 0) throw new Error('文件不是 ZIP 压缩包');
  const count = u16(data, end + 10);
  const dirSize = u32(data, end + 12);
  const dirStart = u32(data, end + 16);
  if (u16(data, end + 4) !== 0 || u16(data, end + 6) !== 0 || u16(data, end + 8) !== count) throw new Error('不支持分卷的 ZIP 压缩包');
  if (dirStart + dirSize > end) throw new Error('ZIP 压缩包已损坏');

  const names = new Set<string>();
  const found: { name: string; method: number; crc: number; packed: number; size: number; offset: number }[] = [];
  let declaredTotal = 0;
  let at = dirStart;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(data, at) !== CENTRAL) throw new Error('ZIP 压缩包已损坏');
    const madeBy = u16(data, at + 4) >> 8;
    const flags = u16(data, at + 8);
    const method = u16(data, at + 10);
    const crc = u32(data, at + 16);
    const packed = u32(data, at + 20);
    const size = u32(data, at + 24);
    const nameLength = u16(data, at + 28);
    const skip = u16(data, at + 30) + u16(data, at + 32);
    const mode = u32(data, at + 38) >>> 16;
    const offset = u32(data, at + 42);
    const name = decodeUtf8(data.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + skip;

    if (name == null || !limits.allowed.has(name)) throw new Error(`备份中含有不允许的条目：${name ?? '(无法读取的名称)'}`);
    if (names.has(name)) throw new Error(`备份中的条目重复：${name}`);
    names.add(name);
    // Unix archivers keep the file type in the upper half of the attributes.
    if (madeBy === 3 && mode !== 0 && (mode & FILE_TYPE_MASK) !== REGULAR_FILE) throw new Error(`备份中的条目不是普通文件：${name}`);
    if (flags & 1) throw new Error(`备份中的条目已加密：${name}`);
    if (method !== 0 && method !== 8) throw new Error(`备份中的条目压缩方式不受支持：${name}`);
    const limit = limits.perName?.[name] ?? limits.entryBytes;
    if (size > limit) throw new Error(`备份中的条目过大：${name}`);
    declaredTotal += size;
    if (declaredTotal > limits.totalBytes) throw new Error('备份内容过大');
    found.push({ name, method, crc, packed, size, offset });
  }

  return found.map((f) => {
    if (f.offset + 30 > data.length || u32(data, f.offset) !== LOCAL) throw new Error(`备份中的条目已损坏：${f.name}`);
    const nameLength = u16(data, f.offset + 26);
    if (decodeUtf8(data.subarray(f.offset + 30, f.offset + 30 + nameLength)) !== f.name) throw new Error(`备份中的条目已损坏：${f.name}`);
    const start = f.offset + 30 + nameLength + u16(data, f.offset + 28);
    if (start + f.packed > data.length) throw new Error(`备份中的条目已损坏：${f.name}`);
    const packed = data.subarray(start, start + f.packed);
    const bytes = f.method === 0 ? new Uint8Array(packed) : inflateExactly(packed, f.size, f.name);
    if (bytes.length !== f.size || crc32(bytes) !== f.crc) throw new Error(`备份中的条目已损坏：${f.name}`);
    return { name: f.name, bytes };
  });
}

function findEnd(data: Uint8Array): number {
  const stop = Math.max(0, data.length - 22 - 0xffff);
  for (let i = data.length - 22; i >= stop; i--) {
    if (u32(data, i) === EOCD && i + 22 + u16(data, i + 20) === data.length) return i;
  }
  return -1;
}

/** The UTF-8 text of `bytes`, or null when they are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let text: string;
  try {
    text = strFromU8(bytes);
  } catch {
    return null;
  }
  // Invalid sequences decode to replacement characters, which do not encode back to the same bytes.
  const again = strToU8(text);
  return again.length === bytes.length && again.every((b, i) => b === bytes[i]) ? text : null;
}

class Overflow extends Error {}

/** Unpacks into a buffer of the declared size; more output than declared is a fault, not more memory. */
function inflateExactly(packed: Uint8Array, size: number, name: string): Uint8Array {
  const out = new Uint8Array(size);
  let filled = 0;
  const inflate = new Inflate((chunk) => {
    if (filled + chunk.length > size) throw new Overflow();
    out.set(chunk, filled);
    filled += chunk.length;
  });
  try {
    if (packed.length === 0) inflate.push(packed, true);
    for (let i = 0; i < packed.length; i += INPUT_STEP) inflate.push(packed.subarray(i, i + INPUT_STEP), i + INPUT_STEP >= packed.length);
  } catch {
    throw new Error(`备份中的条目已损坏：${name}`);
  }
  return filled === size ? out : out.subarray(0, filled);
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  const table = crcTable;
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = table[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
