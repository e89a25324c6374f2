// The distance unit the settings hold, followed as it changes.
import { useSyncExternalStore } from 'react';
import type { SettingsController } from '../../settings/settings_controller';

export function useDistanceUnit(controller: SettingsController | null): string {
  return useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => undefined),
    () => controller?.distanceUnit ?? 'km',
  );
}
