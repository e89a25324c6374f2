// The one rule for file names made from data (report PDFs, recordings, downloaded documents): no separators,
// control or bidirectional characters, never "." or "..", and a bounded length.

export const MAX_FILE_NAME_LENGTH = 120;

// Control characters and the bidirectional embeddings, overrides and isolates (U+202A-202E, U+2066-2069), which
// would show "invoice\u202efdp.exe" as "invoiceexe.pdf".
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The name with every unsafe character replaced by "_", cut to the last `maxLength` characters (the extension
 * stays); the fallback when nothing usable is left.
 */
export function safeFileName(name: string, fallback: string, maxLength = MAX_FILE_NAME_LENGTH): string {
  const cleaned = name.replace(UNSAFE, '_').slice(-maxLength);
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}
