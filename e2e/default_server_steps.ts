// A user's first run: signed in with the default server, whose hosts are the build's default API and announcement
// hosts. The browser reaches this test's simulator under those names, as a phone reaches the platform.
import type { BrowserContext } from '@playwright/test';
import { WebSocket } from 'ws';
import type { Simulator } from '../sim/server';
import { buildSettings } from '../src/config/build_settings';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Requests to the default API host and sockets to the default announcement host go to `sim`. */
export async function simulatorAsDefaultServer(context: BrowserContext, sim: Simulator): Promise<void> {
  await context.route(new RegExp(`^https://${escaped(buildSettings.defaultApiHost)}/`), async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: `${sim.url}${asked.pathname}${asked.search}` });
    await route.fulfill({ response });
  });
  const notify = new URL(buildSettings.announcementDefaultHost);
  await context.routeWebSocket(new RegExp(`^wss://${escaped(notify.host)}/`), (socket) => {
    const asked = new URL(socket.url());
    // The page's socket and one to the simulator, each message handed across as it came.
    const upstream = new WebSocket(`ws://${sim.hostKey}${asked.pathname}${asked.search}`);
    const early: (string | Buffer)[] = [];
    socket.onMessage((message) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
      else early.push(message);
    });
    upstream.on('open', () => early.splice(0).forEach((message) => upstream.send(message)));
    upstream.on('message', (data, binary) => socket.send(binary ? (data as Buffer) : data.toString()));
    upstream.on('close', (code) => void socket.close({ code: code === 1005 ? 1000 : code }).catch(() => undefined));
    upstream.on('error', () => void socket.close({ code: 1011 }).catch(() => undefined));
    socket.onClose(() => upstream.close());
  });
}
