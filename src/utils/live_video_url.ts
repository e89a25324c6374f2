// The video service's addresses: the player page's URL in its live and history forms, the token on a socket or
// download URL, and which download address a finished recording may be fetched from with the token.
import type { TrackingDevice } from '../models/tracking_device';

/** The camera's channel count from the device detail's "camera" map; null when it gives none above 0. */
export function cameraTotalChannels(device: Pick<TrackingDevice, 'deviceDetail'>): number | null {
  const camera = device.deviceDetail.camera;
  if (camera === null || typeof camera !== 'object' || Array.isArray(camera)) return null;
  const value = (camera as Record<string, unknown>).totalChannels;
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const count = Number(text);
  return count > 0 ? count : null;
}

/** The camera's own id from the device detail, else the IMEI: the id the video service knows the camera by. */
export function cameraDeviceId(device: Pick<TrackingDevice, 'deviceDetail' | 'imei'>): string {
  const camera = device.deviceDetail.camera;
  if (camera !== null && typeof camera === 'object' && !Array.isArray(camera)) {
    const id = (camera as Record<string, unknown>).deviceId;
    if (typeof id === 'string' && id !== '') return id;
  }
  return device.imei;
}

function apiUrlParam(apiHost: string): string {
  return `https://${apiHost}/v2.12`;
}

/** The player page for live video; the values are encoded, so no field can add parameters of its own. */
export function liveVideoUrl(
  apiHost: string,
  device: Pick<TrackingDevice, 'deviceDetail' | 'imei'>,
  token: string,
  playerOrigin: string,
  wsUrl: string,
): string {
  const count = cameraTotalChannels(device);
  const params = new URLSearchParams();
  params.set('deviceId', device.imei);
  params.set('token', token);
  params.set('isMobile', 'true');
  params.set('layout', String(count === 1 || count === 2 ? count : 4));
  params.set('channel', count === 1 ? '1' : '1,2');
  if (count !== null) params.set('totalChannels', String(count));
  params.set('autoPlay', 'true');
  params.set('apiUrl', apiUrlParam(apiHost));
  params.set('wsUrl', wsUrl);
  return `${playerOrigin}/?${params.toString()}`;
}

export interface HistoryVideoLink {
  imei: string;
  token: string;
  layout: number;
  /** A channel number or a channel list such as "1,2". */
  channel: string;
  apiHost: string;
  rawStart: string;
  rawEnd: string;
}

/** The player page for a recording on the device's card. */
export function historyVideoUrl(link: HistoryVideoLink, playerOrigin: string, wsUrl: string): string {
  const params = new URLSearchParams();
  params.set('deviceId', link.imei);
  params.set('token', link.token);
  params.set('isMobile', 'true');
  params.set('layout', String(link.layout));
  params.set('channel', link.channel);
  params.set('autoPlay', 'true');
  params.set('apiUrl', apiUrlParam(link.apiHost));
  params.set('wsUrl', wsUrl);
  params.set('isHistory', 'true');
  params.set('from', link.rawStart);
  params.set('to', link.rawEnd);
  return `${playerOrigin}/?${params.toString()}`;
}

/** The layout of a segment's channels played together: 1, 4 or 9 tiles. */
export function segmentLayout(channelCount: number): number {
  return channelCount <= 1 ? 1 : channelCount <= 4 ? 4 : 9;
}

/** The URL with its "token" parameter set (replacing one there), the other parameters kept in order. */
export function withToken(url: string, token: string): string {
  const parsed = new URL(url);
  parsed.searchParams.set('token', token);
  return parsed.toString();
}

/** The URL as it may be logged: the value of a "token" parameter left out. */
export function withoutToken(url: string): string {
  try {
    const parsed = new URL(url);
    if (!parsed.searchParams.has('token')) return url;
    parsed.searchParams.set('token', '');
    return parsed.toString();
  } catch {
    return url.replace(/([?&]token=)[^&#]*/g, '$1');
  }
}

/** The web scheme that goes with a socket endpoint: https for wss, http for a local ws server. */
function webOrigin(endpoint: string): URL {
  const url = new URL(endpoint);
  return new URL(`${url.protocol === 'ws:' ? 'http:' : 'https:'}//${url.host}`);
}

/**
 * Where a finished recording is fetched from: the reported link, else the service's own download address for the job.
 * The token goes only to the video service itself: a link on any other scheme, host or port is fetched without it.
 */
export function recordingDownloadUrl(reported: string | null, endpoint: string, jobId: string, token: string): string {
  const service = webOrigin(endpoint);
  const fallback = `${service.origin}/download/${encodeURIComponent(jobId)}`;
  let url: URL;
  try {
    url = new URL(reported ?? '');
  } catch {
    // No link, or not a URL: the service's own address.
    return withToken(fallback, token);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return withToken(fallback, token);
  if (url.protocol === service.protocol && url.host === service.host) return withToken(url.toString(), token);
  return url.toString();
}
