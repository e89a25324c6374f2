// The bounds a picked workbook must keep before the workbook reader opens it: a few small parts, a worksheet of a
// calibration table's size. A spreadsheet is a zip archive; a few hundred packed kilobytes can unpack to gigabytes.
import { Inflate } from 'fflate';

export const WorkbookLimits = Object.freeze({
  maxEntries: 400,
  /** All parts together, unpacked; a real calibration workbook unpacks to well under a megabyte. */
  maxUnzippedBytes: 8 * 1024 * 1024,
  /** Rows of one worksheet: a calibration table holds a few hundred. */
  maxRows: 2000,
  /** Cells of one worksheet. */
  maxCells: 20_000,
});

export type WorkbookLimitsShape = { readonly [K in keyof typeof WorkbookLimits]: number };

/** The workbook unpacks to more than a calibration table needs. */
export class WorkbookTooLarge extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkbookTooLarge';
  }
}

interface ZipEntry {
  name: string;
  method: number;
  packedSize: number;
  unpackedSize: number;
  localOffset: number;
}

const u16 = (view: DataView, at: number) => view.getUint16(at, true);
const u32 = (view: DataView, at: number) => view.getUint32(at, true);

/** The entries of the archive's central directory, as it declares them; a malformed archive fails plainly. */
export function centralDirectory(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (u32(view, at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('No zip directory');
  const count = u16(view, end + 10);
  const offset = u32(view, end + 16);
  if (count === 0xffff || offset === 0xffffffff) throw new WorkbookTooLarge('A zip64 archive');
  const entries: ZipEntry[] = [];
  let at = offset;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || u32(view, at) !== 0x02014b50) throw new Error('A broken zip directory');
    const nameLength = u16(view, at + 28);
    entries.push({
      method: u16(view, at + 10),
      packedSize: u32(view, at + 20),
      unpackedSize: u32(view, at + 24),
      localOffset: u32(view, at + 42),
      name: new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength)),
    });
    at += 46 + nameLength + u16(view, at + 30) + u16(view, at + 32);
  }
  return entries;
}

/** Counts "<row" and "<c" tags of a worksheet's XML as it unpacks, across chunk edges. */
class TagCounter {
  rows = 0;
  cells = 0;
  private tail = new Uint8Array(0);

  push(chunk: Uint8Array): void {
    const text = new Uint8Array(this.tail.length + chunk.length);
    text.set(this.tail);
    text.set(chunk, this.tail.length);
    // A tag is counted at its "<" once the two bytes after its name are there; the last five bytes wait.
    const last = text.length - 5;
    for (let i = 0; i < last; i += 1) {
      if (text[i] !== 0x3c) continue;
      if (text[i + 1] === 0x63 && isTagEnd(text[i + 2])) this.cells += 1;
      else if (text[i + 1] === 0x72 && text[i + 2] === 0x6f && text[i + 3] === 0x77 && isTagEnd(text[i + 4]))
        this.rows += 1;
    }
    this.tail = text.slice(Math.max(0, last));
  }
}

const isTagEnd = (byte: number | undefined) => byte === 0x20 || byte === 0x3e || byte === 0x2f || byte === 0x0a;

const WORKSHEET = /^xl\/worksheets\/[^/]+\.xml$/i;
const CHUNK = 64 * 1024;

/**
 * Refuses with WorkbookTooLarge an archive whose directory declares too many or too large parts, and then, while
 * unpacking each part, one whose parts unpack beyond what they declared or beyond the bound, or whose worksheet has
 * more rows or cells than a calibration table. Other faults of the archive fail with a plain Error.
 */
export function checkWorkbookBounds(bytes: Uint8Array, limits: WorkbookLimitsShape = WorkbookLimits): void {
  const entries = centralDirectory(bytes);
  if (entries.length > limits.maxEntries) throw new WorkbookTooLarge(`${entries.length} parts`);
  const declared = entries.reduce((sum, e) => sum + e.unpackedSize, 0);
  if (declared > limits.maxUnzippedBytes) throw new WorkbookTooLarge(`${declared} bytes declared`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let unpacked = 0;
  for (const entry of entries) {
    const at = entry.localOffset;
    if (at + 30 > bytes.length || u32(view, at) !== 0x04034b50) throw new Error('A broken zip entry');
    const start = at + 30 + u16(view, at + 26) + u16(view, at + 28);
    const packed = bytes.subarray(start, start + entry.packedSize);
    const counter = WORKSHEET.test(entry.name) ? new TagCounter() : null;
    let size = 0;
    const take = (chunk: Uint8Array) => {
      size += chunk.length;
      unpacked += chunk.length;
      if (size > entry.unpackedSize) throw new WorkbookTooLarge(`${entry.name} unpacks beyond its declared size`);
      if (unpacked > limits.maxUnzippedBytes) throw new WorkbookTooLarge(`more than ${unpacked} bytes unpacked`);
      if (counter === null) return;
      counter.push(chunk);
      if (counter.rows > limits.maxRows) throw new WorkbookTooLarge(`${entry.name} has over ${limits.maxRows} rows`);
      if (counter.cells > limits.maxCells)
        throw new WorkbookTooLarge(`${entry.name} has over ${limits.maxCells} cells`);
    };
    if (entry.method === 0) {
      take(packed);
    } else if (entry.method === 8) {
      const inflate = new Inflate((chunk) => take(chunk));
      for (let from = 0; from < packed.length; from += CHUNK) {
        const to = Math.min(packed.length, from + CHUNK);
        inflate.push(packed.subarray(from, to), to === packed.length);
      }
      if (packed.length === 0) inflate.push(new Uint8Array(0), true);
    } else {
      throw new Error(`Zip method ${entry.method}`);
    }
  }
}
