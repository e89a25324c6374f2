/*
 * Pins down the small decisions the live view leaves to plain functions: where the sheet rests,
 * which actions show, the header's text colour, typed odometer input, links and the parking
 * bubble. Most cases are table rows holding the arguments and the exact answer, with row values in
 * the test's name. The tests share no changing state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT } from '../../utils/colour_contrast';
import {
  headerForeground,
  actionSensors,
  CAMERA_SENSOR,
  GALLERY_SENSOR,
  IMMOBILIZER_SENSOR,
  parkingBubblePlacement,
  readOdometerInput,
  sheetAfterDrag,
  sheetOffsets,
  showsParkingWarning,
  speedAnimationMs,
  streetViewLinks,
  vehicleClientId,
} from './live_view_rules';

describe('sheet', () => {
  // The expected offsets fit a full sheet of 190 + 120 + 80 = 390, of which 310 stays visible when
  // minimised. A room of 320 therefore leaves 10 to hide, and a room of 250 is already under 310,
  // so the offset stops at 0 instead of turning positive.
  const heights = { topBlock: 190, actionRow: 90, headerBlock: 90, sensors: 120, stats: 80, bottomInset: 0 };
  it.each([
    ['room for all of it: minimised hides the tiles', Infinity, -80],
    ['room for all of it, exactly', 390, -80],
    ['held under a tall header: minimised hides what the held sheet cannot show', 320, -10],
    ['held to less than the minimised part: nothing more to hide', 250, 0],
    ['less room than the actions and address: those still show in full', 150, 0],
  ])('%s (room %d): minimised %d, collapsed shows all the room allows', (_, room, minimised) => {
    expect(sheetOffsets(heights, room)).toEqual({ collapsed: 0, minimised });
  });

  // A negative velocity goes one step towards OPENED, a positive one a step towards MINIMISED, and
  // both ends hold. A velocity of 0 counts with the positive ones.
  it.each([
    ['MINIMISED', -1, 'COLLAPSED'],
    ['COLLAPSED', -1, 'OPENED'],
    ['OPENED', -1, 'OPENED'],
    ['OPENED', 1, 'COLLAPSED'],
    ['COLLAPSED', 0, 'MINIMISED'],
    ['MINIMISED', 1, 'MINIMISED'],
  ] as const)('%s dragged with velocity %d becomes %s', (from, velocity, to) => {
    expect(sheetAfterDrag(from, velocity)).toBe(to);
  });
});

describe('action sensors', () => {
  // Only the immobilizer reads out1; the other sensors get the parameter x, so the out1 values in
  // the rows cannot affect them.
  const detail = (...ids: string[]) => ({
    deviceSensors: ids.map((sensorId) => ({ sensorId, parameterName: sensorId === IMMOBILIZER_SENSOR ? 'out1' : 'x' })),
  });
  it.each([
    ['none', detail(), {}, { gallery: false, camera: false, immobilizer: false, immobilized: false }],
    [
      'all three, immobilized by true',
      detail(CAMERA_SENSOR, GALLERY_SENSOR, IMMOBILIZER_SENSOR),
      { out1: true },
      { gallery: true, camera: true, immobilizer: true, immobilized: true },
    ],
    [
      'immobilized by 1',
      detail(IMMOBILIZER_SENSOR),
      { out1: 1 },
      { gallery: false, camera: false, immobilizer: true, immobilized: true },
    ],
    [
      'the text "1" is not',
      detail(IMMOBILIZER_SENSOR),
      { out1: '1' },
      { gallery: false, camera: false, immobilizer: true, immobilized: false },
    ],
    [
      'a missing reading is not',
      detail(IMMOBILIZER_SENSOR),
      {},
      { gallery: false, camera: false, immobilizer: true, immobilized: false },
    ],
  ])('%s', (_name, deviceDetail, params, expected) => {
    expect(actionSensors(deviceDetail, params)).toEqual(expected);
  });
});

describe('header texts', () => {
  // The weaker end of the gradient decides; the blue header's light end stays a large-text 3 : 1 for white.
  it.each([
    ['the orange of this edition', 0xffff8a00, 0xffffc247, DARK_TEXT, 4.5],
    ['the platform blue', 0xff00499b, 0xff2f80ed, LIGHT_TEXT, 3],
  ])('on %s', (_name, start, end, expected, least) => {
    const text = headerForeground(start, end);
    // The choice is checked by itself first, so a wrong pick and a pick with too little contrast
    // fail on different lines.
    expect(text).toBe(expected);
    expect(Math.min(contrastRatio(text, start), contrastRatio(text, end))).toBeGreaterThanOrEqual(least);
  });
});

describe('small rules', () => {
  // Only whole numbers with an optional sign count; fractions and thousands separators are
  // ignored, not rounded or stripped. The -0 row must give plain 0, since toEqual tells 0 from -0.
  it.each([
    ['', { kind: 'empty' }],
    ['12.5', { kind: 'ignored' }],
    ['1,000', { kind: 'ignored' }],
    ['abc', { kind: 'ignored' }],
    ['-5', { kind: 'negative' }],
    [' -1 ', { kind: 'negative' }],
    ['-0', { kind: 'value', value: 0 }],
    ['0', { kind: 'value', value: 0 }],
    ['+7', { kind: 'value', value: 7 }],
    ['98765', { kind: 'value', value: 98765 }],
  ])('odometer input %j', (text, expected) => {
    expect(readOdometerInput(text)).toEqual(expected);
  });

  it.each([
    [{ objectClientId: { id: 7 } }, '7'],
    [{ objectClientId: 'c9' }, 'c9'],
    [{ objectClientId: '', compHirerchy: ['a', 'b'] }, 'b'],
    [{}, null],
  ])('client id of %j', (params, id) => {
    expect(vehicleClientId(params)).toBe(id);
  });

  it('street view links write whole coordinates with ".0"', () => {
    expect(streetViewLinks(24.7136, 25)).toEqual({
      app: 'google.streetview:cbll=24.7136,25.0',
      web: 'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=24.7136,25.0',
    });
  });

  // The bigger the jump, the shorter the animation: differences of 2, 20, 50 and 70 give 400, 300,
  // 250 and 200 ms.
  it.each([
    [10, 12, 400],
    [10, 30, 300],
    [10, 60, 250],
    [10, 80, 200],
  ])('speed %d to %d animates over %d ms', (from, to, ms) => {
    expect(speedAnimationMs(from, to)).toBe(ms);
  });

  // Both rows fit a left edge of x - 95 held to at most 400 - 200: 200 gives 105, while 395 would
  // give 300 and stops at 200.
  it.each([
    ['50 px below the top: below, pointer on top', 200, 50, { left: 105, top: 95, above: false }],
    ['near the right edge: stops at width - 200', 395, 400, { left: 200, top: 317, above: true }],
  ])('parking bubble %s', (_name, x, y, expected) => {
    expect(parkingBubblePlacement(x, y, 400, 24)).toEqual(expected);
  });

  it.each([
    ['Moving in capitals', 'MOVING', true],
    ['idle', 'idle', false],
  ])('parking warning when %s', (_name, status, shown) => {
    // The other conditions all favour the warning, so the status alone decides each row.
    expect(showsParkingWarning({ hasFirstFix: true, parkingMode: true, status, busy: false, dismissed: false })).toBe(
      shown,
    );
  });
});
