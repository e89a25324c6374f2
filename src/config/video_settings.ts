// Settings of the build for the video service: its WebSocket endpoint and the origin of its player pages.
import { apiBaseUrl } from './base_api';

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Templates over the chosen server: "{api}" is its API base URL (its http scheme becomes ws for the socket), and
 * "{api-peer}" its origin under a second name of the same host: the other loopback name (127.0.0.1 and localhost)
 * for a local server, "video." in front of any other host. The player must live on another origin than the app, so
 * the page it runs in can reach nothing of ours but the bridge.
 */
export const videoSettingTemplates = Object.freeze({
  webSocket: setting('KESTRION_VIDEO_WS_URL', '{api}/video-ws'),
  playerOrigin: setting('KESTRION_VIDEO_PLAYER_ORIGIN', '{api-peer}'),
});

/** The origin of an API base under its second name. */
export function peerOrigin(apiBase: string): string {
  const url = new URL(apiBase);
  const host = url.hostname;
  const peer =
    host === '127.0.0.1' ? 'localhost' : host === 'localhost' || host === '[::1]' ? '127.0.0.1' : `video.${host}`;
  url.hostname = peer;
  return url.origin;
}

export function fillVideoTemplate(template: string, apiBase: string): string {
  const base = apiBase.replace(/\/+$/, '');
  return template.replace('{api-peer}', peerOrigin(base)).replace('{api}', base);
}

/** The video WebSocket endpoint for an API base: ws for a local http server, wss otherwise. */
export function videoWsEndpointFor(apiBase: string, template = videoSettingTemplates.webSocket): string {
  return fillVideoTemplate(template, apiBase)
    .replace(/^https:/, 'wss:')
    .replace(/^http:/, 'ws:')
    .replace(/\/+$/, '');
}

export function videoPlayerOriginFor(apiBase: string, template = videoSettingTemplates.playerOrigin): string {
  return new URL(fillVideoTemplate(template, apiBase)).origin;
}

/** The endpoint for the server signed in to. */
export function videoWsEndpoint(): string {
  return videoWsEndpointFor(apiBaseUrl());
}

export function videoPlayerOrigin(): string {
  return videoPlayerOriginFor(apiBaseUrl());
}
