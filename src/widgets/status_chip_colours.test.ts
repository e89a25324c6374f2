// The status chips of the map card: readable on the chip, in the status's hue, where the pale tints were not.
import { describe, expect, it } from 'vitest';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import { getStatusColors } from '../config/status_rule';
import { contrastRatio } from '../utils/colour_contrast';
import { statusChipColours } from './status_chip_colours';

/**
 * The status keys both tests run over, so a key added here is checked for its chip and for its
 * pale tint.
 */
const statuses = ['moving', 'idle', 'stopped', 'offline', 'expired', 'na'];

describe('statusChipColours', () => {
  it.each(statuses)('%s: the chip keeps the status hue and its text reads at 4.5 : 1 or better', (status) => {
    const { background, text } = statusChipColours(status);
    expect(background).toBe(getStatusColors(status).statusColor);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it("replaces pale tints that this edition's orange card left unreadable", () => {
    const theme = getCurrentConfiguration('kestrion');
    const orange = [theme.gradientMainColor, theme.gradientSecondColor].filter(
      (c): c is number => typeof c === 'number',
    );
    // The filter drops a column that is not a number. Without this check one missing colour would
    // narrow the comparison unnoticed, and two would leave `Math.min` with no arguments, which
    // gives Infinity.
    expect(orange).toHaveLength(2);
    // The lowest contrast of 12 pairs, six tints against two oranges: the test proves that at
    // least one pair is below 2 : 1, not that every pair is.
    const worst = Math.min(
      ...statuses.flatMap((s) => orange.map((c) => contrastRatio(getStatusColors(s).lightStatusColor, c))),
    );
    expect(worst).toBeLessThan(2);
  });
});
