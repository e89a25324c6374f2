// How a token may appear in a log line: its first 6 characters only, so a shared log never carries a usable secret.
export function shortToken(token: string | null | undefined): string {
  if (token == null || token === '') return '(none)';
  return `${token.slice(0, 6)}…`;
}
