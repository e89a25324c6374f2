// Every REST route of the simulated platform, registered under the API prefix.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../server';
import { registerAiAlertRoutes } from './ai_alerts';
import { registerAlertRoutes } from './alerts';
import { registerAnnouncementRoutes } from './announcements';
import { registerAppStoreRoutes } from './app_store';
import { registerAuthRoutes } from './auth';
import { registerCatalogueRoutes } from './catalogues';
import { registerClientRoutes } from './clients';
import { registerCommandRoutes } from './commands';
import { registerDeviceRoutes } from './devices';
import { registerDocumentRoutes } from './documents';
import { registerDriverRoutes } from './drivers';
import { registerExpenseRoutes } from './expenses';
import { registerGeofenceRoutes } from './geofences';
import { registerHistoryRoutes } from './history';
import { registerImageRoutes } from './images';
import { registerNotificationRoutes } from './notifications';
import { registerObjectRoutes } from './objects';
import { registerReportRoutes } from './reports';
import { RouteKit } from './route_kit';
import { registerTicketRoutes } from './tickets';
import { registerTileRoutes } from './tiles';
import { registerTrackingRoutes } from './tracking';
import { registerUserAlertRoutes } from './user_alerts';
import { registerUserRoutes } from './users';

/**
 * Builds one RouteKit and hands it to the route groups, so that they work on the same context and
 * world. It is async so that Fastify can take it as a plugin without a "done" callback; nothing
 * inside is awaited. For matching, the order of the calls does not matter, because Fastify's
 * router prefers a fixed path segment to a parameter, whichever came first. Two groups that claim
 * the same method and path make the registration throw.
 */
export async function registerRoutes(api: FastifyInstance, ctx: SimContext): Promise<void> {
  const kit = new RouteKit(ctx);
  api.get('/ping', async () => ({ ok: true, time: ctx.clock.now() }));
  registerAuthRoutes(api, kit);
  registerUserRoutes(api, kit);
  registerCatalogueRoutes(api, kit);
  registerObjectRoutes(api, kit);
  registerClientRoutes(api, kit);
  // Clients reach the tickets both directly under the prefix and under the companies' segment.
  registerTicketRoutes(api, kit, '/tickets');
  // The two bases must differ, or Fastify refuses the second set of routes. Both sets serve the
  // same world.tickets. The image links in a ticket's JSON are built with "/tickets" whichever
  // base was asked, so that registration has to stay even for clients that use this one.
  registerTicketRoutes(api, kit, '/clients/tickets');
  registerTrackingRoutes(api, kit);
  registerHistoryRoutes(api, kit);
  registerReportRoutes(api, kit);
  registerCommandRoutes(api, kit);
  registerImageRoutes(api, kit);
  registerAlertRoutes(api, kit);
  registerUserAlertRoutes(api, kit);
  registerNotificationRoutes(api, kit);
  registerAiAlertRoutes(api, kit);
  registerAnnouncementRoutes(api, kit);
  registerDeviceRoutes(api, kit);
  registerDocumentRoutes(api, kit);
  registerDriverRoutes(api, kit);
  registerExpenseRoutes(api, kit);
  registerGeofenceRoutes(api, kit);
  registerTileRoutes(api);
  registerAppStoreRoutes(api, kit);
}
