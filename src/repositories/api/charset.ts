// Turns answer bytes into text by the charset the answer names; JSON without a named charset is UTF-8.

/** The charset parameter of a content type, lower case, or null when none is named. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const [name, ...rest] = part.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

/** Decodes by the named charset; an unnamed or unknown charset reads as UTF-8, JSON's own encoding. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: the bytes are most likely UTF-8 like every JSON answer of the platform.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
