// Opens a dialog or sheet as a page of the navigator, so that back closes it first and its answer comes back as a result.
import type { ReactNode } from 'react';
import type { AppNavigator } from '../core/navigator/app_navigator';

/** Resolves with what the dialog pops with; undefined when it is closed without an answer. */
export function pushDialog<T>(navigator: AppNavigator, build: () => ReactNode): Promise<T | undefined> {
  return navigator.push<T>({ name: null, opaque: false, build });
}
