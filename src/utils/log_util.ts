// The log file of the app (logs/app.log in the documents folder), one time-stamped line per message.
import { debugPrint } from './debug_print';

export class LogUtil {
  static async init(): Promise<void> {
    // Filled in with the file logger.
  }

  static log(message: string): void {
    debugPrint(`[LogUtil not initialized] ${message}`);
  }
}
