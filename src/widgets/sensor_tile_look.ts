// What one sensor tile says and how it is coloured, from the sensor's kind, reading kind and current reading.
import { isTrueOrOneOrOneText, parseRealText, textForm } from '../utils/number_semantics';
import type { Sensor } from '../models/sensor';

export type TileColour = 'green' | 'red' | 'orange' | 'blue';

/** Icon colour and circle background of each tile colour. */
export const tileColours: Record<TileColour, { icon: number; circle: number }> = {
  green: { icon: 0xff2e7d32, circle: 0xffe8f5e9 },
  red: { icon: 0xffc62828, circle: 0xffffebee },
  orange: { icon: 0xffef6c00, circle: 0xffffe0b2 },
  blue: { icon: 0xff1565c0, circle: 0xffbbdefb },
};

export interface TileLook {
  label: string;
  colour: TileColour;
}

// A reading that is missing shows as nothing rather than as "null".
function readingText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

function readingNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseRealText(value);
  return null;
}

export function sensorTileLook(
  sensor: Pick<Sensor, 'sensorType' | 'readingType' | 'sensorOption1' | 'sensorOption2' | 'value'>,
): TileLook {
  const active = isTrueOrOneOrOneText(sensor.value);
  switch (sensor.sensorType) {
    case 'digital':
      // A reading kind other than "direct" is wired the other way round.
      if (sensor.readingType === 'direct') {
        return active
          ? { label: sensor.sensorOption1, colour: 'green' }
          : { label: sensor.sensorOption2, colour: 'red' };
      }
      return active ? { label: sensor.sensorOption2, colour: 'red' } : { label: sensor.sensorOption1, colour: 'green' };
    case 'percent': {
      const level = readingNumber(sensor.value);
      // A reading that is not a number shows as it stands, in the colour of a low level.
      return { label: `${readingText(sensor.value)} %`, colour: level !== null && level >= 50 ? 'green' : 'orange' };
    }
    case 'analog':
      return { label: (readingNumber(sensor.value) ?? 0).toFixed(2), colour: 'blue' };
    default:
      return { label: readingText(sensor.value), colour: 'blue' };
  }
}

/**
 * The direction a tile's reading is laid out in. A reading of digits and signs ("5 %", "12.00") has no letter to
 * take a direction from, so a right-to-left screen would show it as "% 5": it is laid out left to right. A worded
 * reading ("Open") takes the direction of its own first letter.
 */
export function readingDirection(label: string): 'auto' | 'ltr' {
  return /\p{L}/u.test(label) ? 'auto' : 'ltr';
}
