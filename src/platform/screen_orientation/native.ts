// Orientation locks in the Android shell through the screen-orientation plugin: they hold outside fullscreen too,
// which the web view's own lock does not.
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import type { OrientationLock, ScreenOrientation } from './index';
import { lockTypes } from './web';

export type OrientationPlugin = Pick<ScreenOrientationPlugin, 'lock'>;

const loadPlugin = lazyPlugin(async (): Promise<OrientationPlugin> =>
  pluginCalls((await import('@capacitor/screen-orientation')).ScreenOrientation, ['lock']),
);

export class NativeScreenOrientation implements ScreenOrientation {
  constructor(private readonly plugin: () => Promise<OrientationPlugin> = loadPlugin) {}

  async lock(orientation: OrientationLock): Promise<boolean> {
    try {
      await (await this.plugin()).lock({ orientation: lockTypes[orientation] });
      return true;
    } catch {
      return false;
    }
  }
}
