// Opens the share sheet with the current log file, so a user can send it to support.
import { fileSystem } from '../platform/file_system/index';
import { share } from '../platform/share/index';
import { LogUtil } from '../utils/log_util';

export async function shareLogFile(): Promise<void> {
  const path = await LogUtil.logFilePath;
  // Lines still in the buffer belong in what the user sends.
  await LogUtil.flush();
  const bytes = await fileSystem().readBytes(path);
  await share().shareFiles([{ name: 'app.log', mimeType: 'text/plain', bytes }], 'App logs');
}
