// Tells a passing network failure (the next refresh will retry) from an error the user should see.

const transientMarks = [
  'connection',
  'socket',
  'timeout',
  'network',
  'clientexception',
  'internet',
  'interrupted',
  'reset',
  'temporarily unavailable',
  'something went wrong',
  'formatexception',
  'unexpected character',
  'server error',
] as const;

export function isTransientError(message: string): boolean {
  const lower = message.toLowerCase();
  return transientMarks.some((mark) => lower.includes(mark));
}
