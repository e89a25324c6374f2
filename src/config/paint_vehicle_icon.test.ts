// Icon keys and asset paths name the drawn vehicle's type and status colour.
import { describe, expect, it } from 'vitest';
import { vehicleIconParts } from './paint_vehicle_icon';

describe('vehicleIconParts', () => {
  it.each([
    ['truck_green', 'truck', '#39a78a'],
    ['bin_truck_red', 'bin_truck', '#ff5252'],
    ['assets/images/schoolbus_orange.png', 'schoolbus', '#ffab40'],
    ['car_blue', 'car', '#2196f3'],
    ['person_grey', 'person', '#9e9e9e'],
    // A key without a known colour suffix keeps its whole name and is drawn grey.
    ['forklift', 'forklift', '#9e9e9e'],
    ['bin_truck', 'bin_truck', '#9e9e9e'],
  ])('%s is %s in %s', (key, image, colour) => {
    expect(vehicleIconParts(key)).toEqual({ image, colour });
  });
});
