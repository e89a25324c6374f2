/*
 * Checks how the socket endpoint and the player origin are derived from an API base address, by
 * default and with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { peerOrigin, videoPlayerOriginFor, videoWsEndpointFor } from './video_settings';

describe('video settings', () => {
  it.each([
    ['http://127.0.0.1:8787/v2.12', 'ws://127.0.0.1:8787/v2.12/video-ws', 'http://localhost:8787'],
    ['http://localhost:9000/v2.12', 'ws://localhost:9000/v2.12/video-ws', 'http://127.0.0.1:9000'],
    [
      'https://api.zelvora.example/v2.12',
      'wss://api.zelvora.example/v2.12/video-ws',
      'https://video.api.zelvora.example',
    ],
  ])('the defaults for %s are %s and %s', (api, ws, player) => {
    expect(videoWsEndpointFor(api)).toBe(ws);
    expect(videoPlayerOriginFor(api)).toBe(player);
    // The player must never share the API's origin, whichever host is used.
    expect(videoPlayerOriginFor(api)).not.toBe(new URL(api).origin);
  });

  it('takes fixed addresses as they are', () => {
    expect(videoWsEndpointFor('https://a.example/v2.12', 'wss://video.example')).toBe('wss://video.example');
    // The trailing slash goes because only the origin of the parsed address is returned.
    expect(videoPlayerOriginFor('https://a.example/v2.12', 'https://player.example/')).toBe('https://player.example');
  });

  it('names an IPv6 loopback server by its other name', () => {
    // URL keeps the brackets in the hostname, so the code compares against "[::1]".
    expect(peerOrigin('http://[::1]:8000/v2.12')).toBe('http://127.0.0.1:8000');
  });
});
