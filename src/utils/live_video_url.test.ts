/*
 * Checks the video URL builders by parsing what they return and comparing the decoded query
 * parameters, or the whole URL text where its exact form matters. Most cases are tables with one
 * input and its expected result per row. A small device builder feeds the camera readers and the
 * live URL, while the history and token functions get plain values. The download cases pair a
 * reported link with a socket endpoint to show which address receives the token.
 */
import { describe, expect, it } from 'vitest';
import {
  cameraDeviceId,
  cameraTotalChannels,
  historyVideoUrl,
  liveVideoUrl,
  recordingDownloadUrl,
  segmentLayout,
  withoutToken,
  withToken,
} from './live_video_url';

/**
 * Without an argument the detail has no camera key at all, so the same helper covers a device with
 * no camera entry. The IMEI is the id expected whenever the camera gives none.
 */
const device = (camera?: unknown) => ({
  imei: '860000000000001',
  deviceDetail: camera === undefined ? {} : { camera },
});
/**
 * Values come back decoded, and the keys keep the order of the query, which the order checks below
 * rely on.
 */
const params = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('camera channels', () => {
  // '0' and -3 pass the whole-number pattern, which allows a sign, and are turned down by the
  // count > 0 test. '2.5' and 'two' fail the pattern itself, and a bare string is no map.
  it.each([
    [{ totalChannels: '1' }, 1],
    [{ totalChannels: '2' }, 2],
    [{ totalChannels: 2 }, 2],
    [{ totalChannels: '8' }, 8],
    [{ totalChannels: '0' }, null],
    [{ totalChannels: -3 }, null],
    [{ totalChannels: 'two' }, null],
    [{ totalChannels: '2.5' }, null],
    [{}, null],
    ['not a map', null],
    [undefined, null],
  ])('camera %j counts %s', (camera, count) => {
    expect(cameraTotalChannels(device(camera))).toBe(count);
  });

  // An empty deviceId counts as absent, so the second row falls back to the IMEI just as a missing
  // camera does.
  it.each([
    [{ deviceId: 'CAM-7' }, 'CAM-7'],
    [{ deviceId: '' }, '860000000000001'],
    [undefined, '860000000000001'],
  ])('camera %j is known as %s', (camera, id) => {
    expect(cameraDeviceId(device(camera))).toBe(id);
  });
});

describe('liveVideoUrl', () => {
  // Counts 1 and 2 are their own layout; 8 and an unknown count both take layout 4 with channels
  // "1,2".
  it.each([
    [{ totalChannels: '1' }, { layout: '1', channel: '1', totalChannels: '1' }],
    [{ totalChannels: '2' }, { layout: '2', channel: '1,2', totalChannels: '2' }],
    [{ totalChannels: '8' }, { layout: '4', channel: '1,2', totalChannels: '8' }],
    [undefined, { layout: '4', channel: '1,2' }],
  ])('a camera %j plays %j', (camera, expected) => {
    const url = liveVideoUrl('api.example', device(camera), 'tok', 'https://player.example', 'wss://video.example');
    const p = params(url);
    expect({
      layout: p.layout,
      channel: p.channel,
      ...(p.totalChannels ? { totalChannels: p.totalChannels } : {}),
    }).toEqual(expected);
  });

  it('puts the parameters in order on the player origin', () => {
    const url = liveVideoUrl(
      'api.example',
      device({ totalChannels: '2' }),
      'tok',
      'https://player.example',
      'wss://video.example',
    );
    expect(url.startsWith('https://player.example/?')).toBe(true);
    expect(Object.keys(params(url))).toEqual([
      'deviceId',
      'token',
      'isMobile',
      'layout',
      'channel',
      'totalChannels',
      'autoPlay',
      'apiUrl',
      'wsUrl',
    ]);
    expect(params(url)).toMatchObject({
      apiUrl: 'https://api.example/v2.12',
      wsUrl: 'wss://video.example',
      isMobile: 'true',
    });
  });

  it('keeps a value with & and = inside its own parameter', () => {
    // Both the id and the token hold separators. Had the id been joined in raw, its "layout=9"
    // would become a parameter; encoded, it stays in deviceId and the layout is 4, since no
    // channel count is known.
    const url = liveVideoUrl(
      'api.example',
      { imei: '1&layout=9', deviceDetail: {} },
      'a=b&c',
      'https://p.example',
      'wss://v',
    );
    expect(params(url)).toMatchObject({ deviceId: '1&layout=9', token: 'a=b&c', layout: '4' });
  });
});

describe('historyVideoUrl', () => {
  it('carries the history parameters in order', () => {
    const url = historyVideoUrl(
      {
        imei: '86',
        token: 't',
        layout: 4,
        channel: '1,2,3',
        apiHost: 'api.example',
        rawStart: '240115093000',
        rawEnd: '240115093100',
      },
      'https://player.example',
      'wss://video.example',
    );
    // Comparing entries as a list checks order as well as values, and shows that no totalChannels
    // is sent here.
    expect(Object.entries(params(url))).toEqual([
      ['deviceId', '86'],
      ['token', 't'],
      ['isMobile', 'true'],
      ['layout', '4'],
      ['channel', '1,2,3'],
      ['autoPlay', 'true'],
      ['apiUrl', 'https://api.example/v2.12'],
      ['wsUrl', 'wss://video.example'],
      ['isHistory', 'true'],
      ['from', '240115093000'],
      ['to', '240115093100'],
    ]);
  });

  // The rows sit on both sides of each step: 1 to 2 and 4 to 5.
  it.each([
    [1, 1],
    [2, 4],
    [4, 4],
    [5, 9],
    [8, 9],
  ])('%i channels play in layout %i', (channels, layout) => {
    expect(segmentLayout(channels)).toBe(layout);
  });
});

describe('tokens on URLs', () => {
  it('replaces a token there and keeps the other parameters in order', () => {
    expect(withToken('wss://video.example/ws?a=1&token=old&b=2', 'new')).toBe(
      'wss://video.example/ws?a=1&token=new&b=2',
    );
    // A bare host gains the "/" path when the URL is written out, and the space is form-encoded as
    // "+".
    expect(withToken('wss://video.example', 'x y')).toBe('wss://video.example/?token=x+y');
  });

  // The last row does not parse as a URL, so the text replacement blanks the token up to the next
  // "&".
  it.each([
    ['https://p.example/?deviceId=1&token=secret&x=2', 'https://p.example/?deviceId=1&token=&x=2'],
    ['https://p.example/?deviceId=1', 'https://p.example/?deviceId=1'],
    ['not a url?token=secret&x', 'not a url?token=&x'],
  ])('logs %s as %s', (url, logged) => {
    expect(withoutToken(url)).toBe(logged);
  });
});

describe('recordingDownloadUrl', () => {
  const endpoint = 'wss://video.example';
  it.each([
    [
      'a URL on the service itself',
      'https://video.example/files/r.mp4?x=1',
      'https://video.example/files/r.mp4?x=1&token=T',
    ],
    ['no URL', null, 'https://video.example/download/mob_1?token=T'],
    ['another host', 'https://cdn.example/r.mp4?sig=1', 'https://cdn.example/r.mp4?sig=1'],
    ['another port', 'https://video.example:8443/r.mp4', 'https://video.example:8443/r.mp4'],
    ['plain http', 'http://video.example/r.mp4', 'http://video.example/r.mp4'],
    ['no URL at all', 'not a url', 'https://video.example/download/mob_1?token=T'],
    ['a link that is no web address', 'javascript:alert(1)', 'https://video.example/download/mob_1?token=T'],
  ])('fetches the reported link, with the token only on the service: %s', (_name, reported, url) => {
    expect(recordingDownloadUrl(reported, endpoint, 'mob_1', 'T')).toBe(url);
  });

  it('takes a local service over plain http with its port', () => {
    expect(recordingDownloadUrl('http://127.0.0.1:9000/d/1', 'ws://127.0.0.1:9000/v2.12/video-ws', 'j', 'T')).toBe(
      'http://127.0.0.1:9000/d/1?token=T',
    );
    expect(recordingDownloadUrl('http://127.0.0.1:9001/d/1', 'ws://127.0.0.1:9000/v2.12/video-ws', 'j', 'T')).toBe(
      'http://127.0.0.1:9001/d/1',
    );
  });
});
