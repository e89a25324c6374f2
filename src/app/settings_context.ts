// Carries the settings controller of the start-up to every view that shows or changes a unit.
import { createContext, useContext } from 'react';
import type { SettingsController } from '../settings/settings_controller';

export const SettingsContext = createContext<SettingsController | null>(null);

export function useSettingsController(): SettingsController {
  const controller = useContext(SettingsContext);
  if (!controller) throw new Error('useSettingsController must be called below MyApp');
  return controller;
}
