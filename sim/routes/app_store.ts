// The app store's listing of the demo app, read by the app's update check: a version newer than the built one.
import type { FastifyInstance } from 'fastify';
import type { Query, RouteKit } from './route_kit';

export interface StoreListing {
  packageName: string;
  version: string;
  url: string;
}

/** What the store lists; the built app is 1.0.0, so its users are offered an update. */
export const demoStoreListing: StoreListing = Object.freeze({
  packageName: 'com.kestrion.app',
  version: '1.2.0',
  url: 'https://store.kestrion.example/apps/com.kestrion.app',
});

export function registerAppStoreRoutes(api: FastifyInstance, kit: RouteKit, listing = demoStoreListing): void {
  // A store answers anyone: no sign-in is asked for.
  api.get('/app-store/lookup', async (request, reply) => {
    const id = (request.query as Query).id ?? '';
    if (id !== listing.packageName) return kit.fail(reply, 404, 'App not listed');
    return { version: listing.version, url: listing.url };
  });
}
