// Writes the device's description to the log at start-up, so a shared log says what it ran on.
import { deviceInfo } from '../platform/device_info/index';
import { CustomLogger } from '../utils/custom_logger';
import { LogUtil } from '../utils/log_util';

export async function printDeviceInfo(): Promise<void> {
  const device = await deviceInfo().describe();
  CustomLogger(`Device: ${device.model}`);
  LogUtil.log(
    `Device: ${device.model} \n Brand: ${device.brand} \n Android Version: ${device.release} \n SDK: ${device.sdkInt}`,
  );
  CustomLogger(`Brand: ${device.brand}`);
  CustomLogger(`Android Version: ${device.release}`);
  CustomLogger(`SDK: ${device.sdkInt}`);
}
