// The log file of the app (logs/app.log in the documents folder), one time-stamped line per message.
import { fileSystem, type FileSystem } from '../platform/file_system/index';
import { debugPrint } from './debug_print';

/** Above this size the old file is deleted and created anew; at or below it, it is emptied in place. */
export const LOG_FILE_RESET_LIMIT = 5_242_880;

const NO_SPACE_ERRNO = 28;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss" with Western digits and a 24-hour clock, whatever the locale. */
export function formatLogTime(at: Date): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

function isDiskFull(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { errno?: unknown }).errno === NO_SPACE_ERRNO;
}

/**
 * Appends lines to the log file in call order. Lines wait in a buffer while one append is under way and go out
 * together in the next, so a burst of lines costs one write and the file never has to be rewritten whole.
 */
class FileLogOutput {
  private disabled = false;
  private pending: string[] = [];
  private writing: Promise<void> = Promise.resolve();
  private scheduled = false;

  constructor(
    private readonly files: FileSystem,
    private readonly path: string,
  ) {}

  get isDisabled(): boolean {
    return this.disabled;
  }

  output(lines: readonly string[]): void {
    if (this.disabled) return;
    for (const line of lines) this.pending.push(`${line}\n`);
    if (this.scheduled) return;
    this.scheduled = true;
    this.writing = this.writing.then(() => this.drain());
  }

  /** Resolves once every line given so far has been written (or dropped). */
  flush(): Promise<void> {
    return this.writing;
  }

  private async drain(): Promise<void> {
    this.scheduled = false;
    if (this.disabled || this.pending.length === 0) return;
    const text = this.pending.join('');
    this.pending = [];
    try {
      await this.files.appendText(this.path, text);
    } catch (error) {
      // A full device stays full for this run: stop writing rather than fail on every line.
      if (isDiskFull(error)) {
        this.disabled = true;
        this.pending = [];
      }
      // Any other failure loses only the lines of this write.
    }
  }
}

export class LogUtil {
  private static logFile: string | null = null;
  private static out: FileLogOutput | null = null;

  /** Opens the log file, emptied, and writes the first line of the run. */
  static async init(): Promise<void> {
    const files = fileSystem();
    const documents = await files.documentsDirectory();
    const folder = `${documents}/logs`;
    if (!(await files.exists(folder))) await files.createDirectory(folder, { recursive: true });
    const path = `${folder}/app.log`;
    LogUtil.logFile = path;
    await emptyLogFile(files, path);
    LogUtil.out = new FileLogOutput(files, path);
    LogUtil.log(`Logger initialized. Logs will be written to: ${path}`);
  }

  /** Writes one message; never fails towards the caller. */
  static log(message: string): void {
    const out = LogUtil.out;
    if (!out) {
      debugPrint(`[LogUtil not initialized] ${message}`);
      return;
    }
    out.output([`[I]  [${formatLogTime(new Date())}] ${message}`]);
  }

  /** The full path of the log file; fails before init. */
  static get logFilePath(): Promise<string> {
    const path = LogUtil.logFile;
    return path === null ? Promise.reject(new Error('LogUtil not initialized')) : Promise.resolve(path);
  }

  /** True once init has opened the file. */
  static get isInitialized(): boolean {
    return LogUtil.out !== null;
  }

  /** Resolves once every line logged so far has reached the file. */
  static flush(): Promise<void> {
    return LogUtil.out?.flush() ?? Promise.resolve();
  }

  /** True once the device ran out of space in this run. */
  static get isFileOutputDisabled(): boolean {
    return LogUtil.out?.isDisabled ?? false;
  }

  /** Tests only: back to the state before init. */
  static reset(): void {
    LogUtil.logFile = null;
    LogUtil.out = null;
  }
}

async function emptyLogFile(files: FileSystem, path: string): Promise<void> {
  try {
    if (!(await files.exists(path))) {
      await files.writeText(path, '');
    } else if ((await files.size(path)) <= LOG_FILE_RESET_LIMIT) {
      await files.writeText(path, '');
    } else {
      await files.delete(path);
      await files.writeText(path, '');
    }
  } catch {
    // One more try; a file that cannot be emptied still takes appended lines.
    await files.writeText(path, '').catch(() => undefined);
  }
}
