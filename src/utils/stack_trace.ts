// Call stacks as frames (source URI, line, column), read from the engine's Error stack text.

export interface StackFrame {
  /** The source URI as the engine prints it, e.g. "http://127.0.0.1:5173/src/app/my_app.tsx?t=1". */
  uri: string;
  line: number | null;
  column: number | null;
}

// V8: "    at fn (uri:1:2)", "    at uri:1:2", "    at async fn (uri:1:2)"; Firefox and Safari: "fn@uri:1:2".
const V8_FRAME = /^\s*at (?:.*? \()?(.+?)(?::(\d+))?(?::(\d+))?\)?$/;
const GECKO_FRAME = /^(?:.*?@)?(.+?)(?::(\d+))?(?::(\d+))?$/;

function toNumber(text: string | undefined): number | null {
  return text === undefined ? null : Number(text);
}

/** The frames of an Error stack text, innermost first; the message line and unreadable lines are skipped. */
export function parseStackTrace(stack: string | undefined | null): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const raw of stack.split('\n')) {
    const text = raw.trimEnd();
    let match: RegExpMatchArray | null = null;
    if (/^\s*at /.test(text)) match = V8_FRAME.exec(text);
    else if (text.includes('@')) match = GECKO_FRAME.exec(text.trim());
    if (!match) continue;
    const uri = match[1];
    frames.push({ uri, line: toNumber(match[2]), column: toNumber(match[3]) });
  }
  return frames;
}

/** Frames of the engine and of installed libraries, which never tell where the app itself called from. */
export function isLibraryFrame(frame: StackFrame): boolean {
  return (
    frame.uri.includes('/node_modules/') ||
    frame.uri === 'native' ||
    frame.uri === '<anonymous>' ||
    frame.uri.startsWith('node:') ||
    !frame.uri.includes('/')
  );
}

type AnyFunction = (...args: never[]) => unknown;

interface V8ErrorConstructor {
  captureStackTrace?(target: object, constructorOpt?: AnyFunction): void;
  stackTraceLimit?: number;
}

const FRAME_LIMIT = 60;

/**
 * The current call stack below `above`: the frames of `above` and of everything it called are left out. Where the
 * engine cannot cut the stack at a function, the first `fallbackSkip` frames (those of this helper's callers inside
 * the logging code) are dropped instead.
 */
export function captureStackBelow(above: AnyFunction, fallbackSkip: number): StackFrame[] {
  const engine: V8ErrorConstructor = Error;
  const limit = engine.stackTraceLimit;
  // Deep UI stacks would hide the app's own frame behind the default limit of ten.
  if (typeof limit === 'number') engine.stackTraceLimit = FRAME_LIMIT;
  try {
    if (typeof engine.captureStackTrace === 'function') {
      const holder: { stack?: string } = {};
      engine.captureStackTrace(holder, above);
      return parseStackTrace(holder.stack);
    }
    // This helper's own frame comes first, then the callers' frames to skip.
    return parseStackTrace(new Error().stack).slice(1 + fallbackSkip);
  } finally {
    if (typeof limit === 'number') engine.stackTraceLimit = limit;
  }
}
