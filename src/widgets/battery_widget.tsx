// The small battery glyph with its level in percent, coloured red, orange or green by the level.
import { argbToCss } from '../config/design/app_colors';
import { batteryColour } from './vehicle_card_rules';

export interface BatteryWidgetProps {
  /** The charge in whole percent. */
  voltageLevel: number;
}

const outlineWidth = 24;

export function BatteryWidget({ voltageLevel }: BatteryWidgetProps) {
  const colour = argbToCss(batteryColour(voltageLevel));
  const fill = Math.min(outlineWidth, Math.max(0, (voltageLevel / 100) * outlineWidth));
  return (
    <div
      data-testid="battery"
      data-colour={colour}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span style={{ color: '#9e9e9e', fontSize: '0.625rem' }}>Battery</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          <span
            style={{
              position: 'relative',
              width: outlineWidth,
              height: 12,
              boxSizing: 'border-box',
              border: `2px solid ${colour}`,
              borderRadius: 2,
              overflow: 'hidden',
              display: 'inline-flex',
              alignItems: 'center',
            }}
          >
            <span data-testid="battery-fill" style={{ width: fill, height: 8, background: colour, borderRadius: 2 }} />
          </span>
          <span style={{ width: 2, height: 6, background: colour }} />
        </span>
        <span style={{ color: colour, fontSize: '0.625rem' }}>{`${Math.round(voltageLevel)}%`}</span>
      </span>
    </div>
  );
}
