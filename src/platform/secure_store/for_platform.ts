// Which secure store the app gets: the Keystore-backed one in the device's shell, Web Crypto in a browser.
import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './index';
import { WebSecureStore } from './web';

/** The device's store is loaded only in the shell, so the browser's first page does not carry the plugin. */
export async function platformSecureStore(native: boolean = Capacitor.isNativePlatform()): Promise<SecureStore> {
  if (!native) return new WebSecureStore();
  const { NativeSecureStore } = await import('./native');
  return new NativeSecureStore();
}
