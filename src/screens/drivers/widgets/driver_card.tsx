// A driver's card in the list: its initials, name and status, phone and company, its vehicle, the button that gives
// it a vehicle or takes it off one, and the button of its menu.
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton, Typography } from '@mui/material';
import { useL10n } from '../../../localization/use_l10n';
import type { Driver } from '../../../models/driver_model';
import { initials } from '../driver_rules';
import type { DriverMenu } from './driver_row_menu';
import { DriverStatusChip } from './driver_status_chip';

/**
 * The whole card is a click target for `details`, and the two buttons sit inside it, so a button
 * that acts on its own must keep its click from reaching the card. The name falls back to "-" when
 * it is empty, the company when it is null or undefined.
 */
export function DriverCard({
  d,
  accent,
  ink,
  details,
  link,
  setMenu,
}: {
  d: Driver;
  accent: string;
  ink: string;
  /**
   * The promise is dropped with `void`, so the card neither waits for it nor handles its failure.
   */
  details: (driver: Driver) => Promise<void>;
  link: (driver: Driver) => void;
  /**
   * Takes no null: the card can open the menu but not close it, which is left to DriverRowMenu.
   */
  setMenu: (menu: DriverMenu) => void;
}) {
  const l10n = useL10n();
  // This one flag picks the chip, the link button's label, colour and icon, so these agree with
  // one another. A status other than 'assigned' counts as unassigned. The vehicle line doesn't use
  // it and reads `driverObjectId`.
  const assigned = d.driverStatus === 'assigned';
  return (
    <Box
      role="listitem"
      aria-label={d.driverName}
      onClick={() => void details(d)}
      sx={{
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mb: 1.5,
        borderRadius: 4,
        bgcolor: '#fff',
        border: '1px solid #eeeeee',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: accent,
          color: '#fff',
          fontWeight: 700,
          flexShrink: 0,
        }}
      >
        {initials(d.driverName)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap dir="auto" sx={{ fontWeight: 700, color: ink, minWidth: 0 }}>
            {d.driverName || '-'}
          </Typography>
          <DriverStatusChip assigned={assigned} />
        </Box>
        <Typography noWrap dir="auto" sx={{ fontSize: '0.8125rem', color: 'grey.700' }}>
          {`${d.driverMobile}  ·  ${d.driverClientId?.compName ?? '-'}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.700' }}>
          <DirectionsCarIcon sx={{ fontSize: 15 }} />
          <Typography data-testid="driver-vehicle" noWrap dir="auto" sx={{ fontSize: '0.8125rem' }}>
            {d.driverObjectId?.objectName ?? 'No object mapped'}
          </Typography>
        </Box>
      </Box>
      <IconButton
        aria-label={assigned ? l10n.unassign : l10n.assign_object}
        onClick={(e) => {
          // Without this the click would bubble to the card's box and open the details as well.
          e.stopPropagation();
          link(d);
        }}
        sx={{ color: assigned ? '#e65100' : accent }}
      >
        {assigned ? <LinkOffIcon /> : <LinkIcon />}
      </IconButton>
      <IconButton
        aria-label={l10n.more}
        onClick={(e) => {
          e.stopPropagation();
          // `currentTarget` is the button itself, while `target` could be the icon inside it that
          // was hit, so the menu hangs from the button wherever it was tapped.
          setMenu({ anchor: e.currentTarget, driver: d });
        }}
      >
        <MoreVertIcon />
      </IconButton>
    </Box>
  );
}
