// The app's one navigator over the named routes, opened on the first route "/", and reachable by code without a view.
import { AppRouter } from './app_router';
import { AppNavigator } from '../core/navigator/app_navigator';

export const INITIAL_ROUTE = '/';

let current: AppNavigator | null = null;

/** Fails, with nothing shown, when the first route cannot be built (no edition configuration yet). */
export function createRootNavigator(): AppNavigator {
  const navigator = new AppNavigator(AppRouter.onGenerateRoute, AppRouter.prefetch);
  void navigator.pushNamed(INITIAL_ROUTE);
  current = navigator;
  return navigator;
}

/** The navigator of the root view, for code that opens pages from outside any view (a tapped notification); null before. */
export function rootNavigator(): AppNavigator | null {
  return current;
}
