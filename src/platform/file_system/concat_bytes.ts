// Joins byte arrays into one.

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  // The full length is allocated up front; no parts give an empty array.
  const result = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}
