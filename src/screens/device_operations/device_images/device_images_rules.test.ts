import { describe, expect, it } from 'vitest';
import { trackedDevice } from '../device_fixtures';
import { initialPeriod, photoPosition, photoRequestBody, photoSource, positionText } from './device_images_rules';

describe('device images rules', () => {
  it('asks first for yesterday from midnight to the end of today', () => {
    expect(initialPeriod(new Date(2026, 2, 1, 0, 30))).toEqual({
      from: '2026-02-28 00:00:00',
      to: '2026-03-01 23:59:59',
    });
  });

  const store = 'http://127.0.0.1:9000/v2.12/image-store';
  it.each([
    ['bytes', { imageData: { data: [137, 80, 78, 71] } }, { kind: 'bytes', bytes: Uint8Array.from([137, 80, 78, 71]) }],
    [
      'bytes before a path',
      { imageData: { data: [1, 2] }, filePath: '/photos/a.png' },
      { kind: 'bytes', bytes: Uint8Array.from([1, 2]) },
    ],
    ['a path with its leading slash', { filePath: '/photos/a.png' }, { kind: 'url', url: `${store}/photos/a.png` }],
    ['the same path without it', { filePath: 'photos/a.png' }, { kind: 'url', url: `${store}/photos/a.png` }],
    ['an empty path', { filePath: '' }, { kind: 'none' }],
    ['image data without bytes', { imageData: {} }, { kind: 'none' }],
  ])('a record with %s', (_label, record, source) => {
    expect(photoSource(record, store)).toEqual(source);
  });

  it.each([
    [{}, { lat: 0, lng: 0 }, '0.00000, 0.00000'],
    [{ lat: 12.9715987, lng: 77.594566 }, { lat: 12.9715987, lng: 77.594566 }, '12.97160, 77.59457'],
  ])('the position of %o', (record, position, text) => {
    expect(photoPosition(record)).toEqual(position);
    expect(positionText(photoPosition(record))).toBe(text);
  });

  it('sends the photo request with "debug" as text and no parameters', () => {
    const body = photoRequestBody(trackedDevice(), 'c1');
    expect(body).toEqual({
      imei: '359710',
      cmdType: 'requestPhoto',
      cmdContent: 'custom',
      cmdName: 'Request Image',
      sentFrom: 'android',
      port: '5027',
      userPin: 9461,
      debug: 'false',
      objectClientId: 'c1',
    });
    expect(Object.keys(body)).toEqual(Object.keys(photoRequestBody(trackedDevice(), '')));
    expect(Object.keys(body)).not.toContain('cmdParams');
  });
});
