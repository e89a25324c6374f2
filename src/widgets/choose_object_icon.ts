// Opens the icon chooser for a caller that wants the chosen name back: resolves with it, or null when the user went
// back without choosing.
import type { ThemeConfig } from '../config/design/theme_configurations';
import type { AppNavigator } from '../core/navigator/app_navigator';
import type { ObjectModel } from '../models/object_model';

export interface ChooseObjectIconOptions {
  /** The object whose type is selected at first; without one "car" is. */
  object?: ObjectModel | null;
  themeConfig: ThemeConfig;
}

export async function chooseObjectIcon(
  navigator: AppNavigator,
  options: ChooseObjectIconOptions,
): Promise<string | null> {
  let chosen: string | null = null;
  await navigator.pushNamed('/choose-object-icon-screen', {
    object: options.object ?? null,
    updateIcon: (name: string) => {
      chosen = name;
    },
    themeConfig: options.themeConfig,
  });
  return chosen;
}
