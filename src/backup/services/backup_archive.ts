import { strFromU8, strToU8 } from 'fflate';
import { crc32, deflateAsync, inflateAsync } from '../../platform/zip_codec';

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

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const FILE_TYPE_MASK = 0o170000;
const REGULAR_FILE = 0o100000;
const UNIX = 3;
const VERSION = 20;
const DEFLATE = 8;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/** Little-endian fields, in order, each [value, bytes]. */
function fields(values: readonly [number, 2 | 4][]): Uint8Array {
  const out = new Uint8Array(values.reduce((n, [, size]) => n + size, 0));
  const view = new DataView(out.buffer);
  let at = 0;
  for (const [value, size] of values) {
    if (size === 2) view.setUint16(at, value, true);
    else view.setUint32(at, value >>> 0, true);
    at += size;
  }
  return out;
}

function dosDateTime(at: Date): [number, number] {
  const time = (at.getHours() << 11) | (at.getMinutes() << 5) | (at.getSeconds() >> 1);
  const date = ((at.getFullYear() - 1980) << 9) | ((at.getMonth() + 1) << 5) | at.getDate();
  return [time, date];
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Deflated archive of `entries`, in their order, all at the root, as regular Unix files (0644). */
export async function writeArchive(entries: readonly ArchiveEntry[], now = new Date()): Promise<Uint8Array> {
  const [time, date] = dosDateTime(now);
  const packed = await Promise.all(entries.map((e) => deflateAsync(e.bytes)));
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  entries.forEach((e, i) => {
    const name = strToU8(e.name);
    // Bit 11: the name is UTF-8.
    const flags = name.length === e.name.length ? 0 : 0x800;
    const common: [number, 2 | 4][] = [[VERSION, 2], [flags, 2], [DEFLATE, 2], [time, 2], [date, 2], [crc32(e.bytes), 4], [packed[i].length, 4], [e.bytes.length, 4], [name.length, 2], [0, 2]];
    parts.push(fields([[LOCAL, 4], ...common]), name, packed[i]);
    central.push(fields([[CENTRAL, 4], [(UNIX << 8) | VERSION, 2], ...common, [0, 2], [0, 2], [0, 2], [(REGULAR_FILE | 0o644) * 0x10000, 4], [offset, 4]]), name);
    offset += 30 + name.length + packed[i].length;
  });
  const directory = concat(central);
  return concat([...parts, directory, fields([[EOCD, 4], [0, 2], [0, 2], [entries.length, 2], [entries.length, 2], [directory.length, 4], [offset, 4], [0, 2]])]);
}

/** One file of an archive whose directory has been checked; `unpack` gives its checked bytes. */
export interface ArchiveFile {
  name: string;
  unpack(): Promise<Uint8Array>;
}

/**
 * The files of a ZIP archive, once its directory has passed: only allowed names
 * at the root, each once, regular files only (no links, folders or devices), no
 * encryption, declared sizes within the limits, local headers that agree.
 * `unpack` checks what really unpacks (no more than declared) and the checksum.
 * Both throw an Error naming the fault.
 */
export function openArchive(data: Uint8Array, limits: ArchiveLimits): ArchiveFile[] {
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
    const fileType = (u32(data, at + 38) >>> 16) & FILE_TYPE_MASK;
    const offset = u32(data, at + 42);
    const name = decodeUtf8(data.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + skip;

    if (name == null || !limits.allowed.has(name)) throw new Error(`备份中含有不允许的条目：${name ?? '(无法读取的名称)'}`);
    if (names.has(name)) throw new Error(`备份中的条目重复：${name}`);
    names.add(name);
    // Unix archivers keep the file type in the upper half of the attributes; some
    // (Python's writestr) leave it out for a regular file.
    if (madeBy === UNIX && fileType !== 0 && fileType !== REGULAR_FILE) throw new Error(`备份中的条目不是普通文件：${name}`);
    if (flags & 1) throw new Error(`备份中的条目已加密：${name}`);
    if (method !== 0 && method !== DEFLATE) throw new Error(`备份中的条目压缩方式不受支持：${name}`);
    const limit = limits.perName?.[name] ?? limits.entryBytes;
    if (size > limit) throw new Error(`备份中的条目过大：${name}`);
    declaredTotal += size;
    if (declaredTotal > limits.totalBytes) throw new Error('备份内容过大');
    found.push({ name, method, crc, packed, size, offset });
  }

  return found.map((f) => {
    const damaged = () => new Error(`备份中的条目已损坏：${f.name}`);
    if (f.offset + 30 > data.length || u32(data, f.offset) !== LOCAL) throw damaged();
    const nameLength = u16(data, f.offset + 26);
    if (decodeUtf8(data.subarray(f.offset + 30, f.offset + 30 + nameLength)) !== f.name) throw damaged();
    const start = f.offset + 30 + nameLength + u16(data, f.offset + 28);
    if (start + f.packed > data.length) throw damaged();
    const packed = data.subarray(start, start + f.packed);
    const unpack = async () => {
      let bytes: Uint8Array;
      try {
        // Unpacking more than the declared size is a fault, never more memory.
        bytes = f.method === 0 ? packed : await inflateAsync(packed, f.size);
      } catch {
        throw damaged();
      }
      if (bytes.length !== f.size || crc32(bytes) !== f.crc) throw damaged();
      return bytes;
    };
    return { name: f.name, unpack };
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
