/*
 * Feeds hand-built records to Geofence.fromJson and GeofenceLocation.fromJson and checks what
 * comes out: defaults for absent fields, lenient radius reading, and a TypeError for absent or
 * mistyped required fields. Each case varies one base record, so a failure points at the field
 * that was changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Geofence, GeofenceLocation } from './geofence_model';

// Geofence.fromJson logs every record it parses; the mock keeps these tests from running the real
// logger.
vi.mock('../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * `extra` is spread last, so its keys win over the base ones; an explicit undefined, as in { id:
 * undefined }, reads like a missing key.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'g1',
  geofenceName: 'Depot',
  geofenceType: 'circle',
  geofenceLocation: { type: 'Point', coordinates: [77.5, 12.9] },
  ...extra,
});

describe('a geofence record', () => {
  it('reads its defaults: red, "Other places", no radius', () => {
    const g = Geofence.fromJson(record());
    expect([g.geofenceColor, g.geofenceAreaType, g.geofenceRadius]).toEqual(['red', 'Other places', null]);
  });

  // A bad radius gives null and does not throw, unlike a bad colour below.
  it.each<[unknown, number | null]>([
    ['250', 250],
    [300, 300],
    [523.64, 523.64],
    ['wide', null],
    [true, null],
    [null, null],
  ])('radius %o reads as %o', (radius, expected) => {
    expect(Geofence.fromJson(record({ geofenceRadius: radius })).geofenceRadius).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id that is a number', { id: 7 }],
    ['no name', { geofenceName: undefined }],
    ['no location', { geofenceLocation: undefined }],
    ['a colour that is a number', { geofenceColor: 3 }],
  ])('fails with %s', (_, extra) => {
    expect(() => Geofence.fromJson(record(extra))).toThrow(TypeError);
  });

  it('a location without type or coordinates is a point with none, and goes back as it came', () => {
    const location = GeofenceLocation.fromJson({});
    expect([location.type, location.coordinates]).toEqual(['Point', []]);
    const ring = [
      [
        [1, 2],
        [3, 4],
        [5, 6],
        [1, 2],
      ],
    ];
    expect(GeofenceLocation.fromJson({ type: 'Polygon', coordinates: ring }).toJson()).toEqual({
      type: 'Polygon',
      coordinates: ring,
    });
  });
});
