// The camera step's choices and the camera block the platform receives.
import type { JsonMap } from '../../models/json_fields';
import type { DeviceFormData } from './device_form_state';

export const VIDEO_PLATFORMS = ['zelvora', 'zelvora_embedded', 'other_platform'] as const;

/** The embedded platform stays offered only to a device stored on it. */
export function offeredVideoPlatforms(savedPlatform: string): string[] {
  return VIDEO_PLATFORMS.filter((p) => p !== 'zelvora_embedded' || savedPlatform === 'zelvora_embedded');
}

export function cameraChannelOptions(platform: string, restoredChannels: number): number[] {
  const base = [1, 2, 4, 6, 8, 9, 16, 36].filter((n) => n !== 2 || platform !== 'other_platform');
  return [...new Set([...base, restoredChannels])].sort((a, b) => a - b);
}

/** A platform chosen: the channels move up to the nearest choice it offers, or to its largest. */
export function withVideoPlatform(s: DeviceFormData, platform: string): DeviceFormData {
  const options = cameraChannelOptions(platform, s.camera.savedTotalChannels);
  const totalChannels = options.find((n) => n >= s.camera.totalChannels) ?? options[options.length - 1];
  return { ...s, camera: { ...s.camera, videoPlatform: platform, totalChannels } };
}

export function cameraBlock(s: DeviceFormData): JsonMap {
  const c = s.camera;
  const deviceId = c.deviceId.replace(/\s/g, '');
  const block: JsonMap = {
    totalChannels: c.totalChannels,
    deviceId: deviceId === '' ? s.imei.trim() : deviceId,
    platform: c.videoPlatform,
  };
  if (c.videoPlatform === 'other_platform') {
    block.account = c.account.trim();
    block.password = c.password;
    block.ip = c.ip.trim();
    block.port = c.port.trim();
  }
  return block;
}
