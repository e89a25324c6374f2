// A vehicle status on a coloured header: a solid chip in the status's own hue, with the text colour that reads on it.
// The pale status tints were chosen for a dark header and vanish as text on this edition's orange.
import { getStatusColors } from '../config/status_rule';
import { readableTextOn } from '../utils/colour_contrast';

export function statusChipColours(statusKey: string): { background: number; text: number } {
  const background = getStatusColors(statusKey).statusColor;
  return { background, text: readableTextOn(background) };
}
