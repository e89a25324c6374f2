// The displayed version: "v" and the app's version name.
import { appInfo } from '../platform/app_info/index';
import { CustomLogger } from '../utils/custom_logger';

export async function getVersion(): Promise<string> {
  const info = appInfo();
  CustomLogger(`packageInfo ${JSON.stringify(info)}`);
  return `v${info.version}`;
}
