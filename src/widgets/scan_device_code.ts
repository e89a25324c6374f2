// Opens the code scanner for a caller that wants the code back: resolves with the text read, or null when the user
// went back or the picture held no code.
import type { AppNavigator } from '../core/navigator/app_navigator';

export async function scanDeviceCode(navigator: AppNavigator): Promise<string | null> {
  const code = await navigator.pushNamed<'/qr-scan', unknown>('/qr-scan');
  return typeof code === 'string' ? code : null;
}
