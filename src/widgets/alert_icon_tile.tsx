// The square tile of an alert: its icon asset tinted with the alert's colour on a pale wash of it, a bell when the
// alert has no icon or its image does not load.
import NotificationsIcon from '@mui/icons-material/Notifications';
import { useState } from 'react';
import { argbToCss } from '../config/design/app_colors';

export interface AlertIconTileProps {
  /** 32-bit ARGB. */
  iconColor: number;
  iconPath: string;
  size: number;
  /** Opacity of the wash, 0 to 1. */
  wash: number;
  radius?: number;
}

function withOpacity(argb: number, opacity: number): string {
  return argbToCss((((argb >>> 0) & 0x00ffffff) | (Math.round(opacity * 255) << 24)) >>> 0);
}

/**
 * The assets seen to load: a list of hundreds of alerts shows a handful of icons, and a tile whose icon is known to
 * load draws it at once instead of probing it again and drawing twice. A failed one is tried again by the next tile.
 */
const loaded = new Set<string>();

/**
 * When each asset last failed to load: a tile shown within a while of it draws the bell at once instead of probing
 * the asset again (hundreds of tiles in a list would each send a request and draw twice); a later tile tries again.
 */
const failedAt = new Map<string, number>();
export const ICON_RETRY_AFTER_MS = 30_000;

function firstLook(iconPath: string): 'loading' | 'image' | 'bell' {
  if (iconPath === '') return 'bell';
  if (loaded.has(iconPath)) return 'image';
  const failed = failedAt.get(iconPath);
  return failed !== undefined && Date.now() - failed < ICON_RETRY_AFTER_MS ? 'bell' : 'loading';
}

export function AlertIconTile({ iconColor, iconPath, size, wash, radius = 8 }: AlertIconTileProps) {
  const [look, setLook] = useState(() => firstLook(iconPath));
  const colour = argbToCss(iconColor);
  const glyph = Math.round(size * 0.6);
  const image = `url("${iconPath}") center / contain no-repeat`;
  // Plain elements: a list builds tiles by the dozen as it scrolls, and a themed box works out its styles for each.
  return (
    <div
      aria-hidden="true"
      style={{
        flex: '0 0 auto',
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: withOpacity(iconColor, wash),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {look === 'bell' && <NotificationsIcon sx={{ fontSize: glyph, color: colour }} />}
      {look === 'loading' && (
        // Probes the asset; the tinted copy below is drawn through it as a mask once it is known to load.
        <img
          src={iconPath}
          alt=""
          style={{ display: 'none' }}
          onLoad={() => {
            loaded.add(iconPath);
            failedAt.delete(iconPath);
            setLook('image');
          }}
          onError={() => {
            failedAt.set(iconPath, Date.now());
            setLook('bell');
          }}
        />
      )}
      {look === 'image' && (
        <div
          data-testid="alert-icon-image"
          style={{ width: glyph, height: glyph, backgroundColor: colour, mask: image, WebkitMask: image }}
        />
      )}
    </div>
  );
}
