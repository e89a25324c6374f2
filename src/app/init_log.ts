// The log set-up of the start-up: the log file opened, then the device described in it without waiting.
import { printDeviceInfo } from '../config/print_device_info';
import { LogUtil } from '../utils/log_util';

export async function initLog(describeDevice: () => Promise<void> = printDeviceInfo): Promise<void> {
  await LogUtil.init();
  // Not waited for: the start-up goes on, and a failure reaches the handler of uncaught errors.
  void describeDevice();
}
