// A driver's details in a sheet: who it is, its company and vehicle, its ids and licence, when it was added, and the
// way on to editing it or to giving it a vehicle or taking it off one.
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BusinessIcon from '@mui/icons-material/Business';
import ContactlessOutlinedIcon from '@mui/icons-material/ContactlessOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EditIcon from '@mui/icons-material/Edit';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import PersonIcon from '@mui/icons-material/Person';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { Driver } from '../../../models/driver_model';
import { pushDialog } from '../../../widgets/dialog_route';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import { themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';
import { creationDate } from '../driver_rules';
import { DriverStatusChip } from './driver_status_chip';

/** What the sheet was left for: editing the driver, or its link button (assign or unassign). */
export type DriverDetailsChoice = 'edit' | 'link';

/**
 * Null, undefined and '' all become "-", while a text of spaces passes through unchanged.
 */
const orDash = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '-' : text);

/**
 * The label keeps its natural width up to 45% of the row, and the value takes what is left. The
 * value may break anywhere, so a long id without spaces wraps instead of running out of the row.
 * `dir="auto"` lets the value's own letters decide its direction, whatever the language of the
 * app.
 */
function DetailRow({ icon, label, value, accent }: { icon: ReactNode; label: string; value: string; accent: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25, borderBottom: '1px solid #f0f0f0' }}>
      <Box sx={{ color: accent, display: 'grid', placeItems: 'center', '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Typography sx={{ flex: '0 0 auto', maxWidth: '45%', fontSize: '0.8125rem', color: 'grey.600' }}>
        {label}
      </Typography>
      <Typography
        dir="auto"
        sx={{ flex: 1, minWidth: 0, textAlign: 'end', fontSize: '0.875rem', fontWeight: 600, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The sheet changes nothing about the driver itself. Its two buttons pop the route with 'edit' or
 * 'link', which settles the promise from `DriverDetails.show`, and the caller acts on that word.
 * The name, phone and chip at the top and the buttons at the bottom lie outside the scrolling box,
 * so scrolling the rows doesn't move them. The bottom padding adds the device's safe area to 16px,
 * which keeps the buttons clear of a phone's system bar.
 */
export function DriverDetailsSheet({ driver, themeConfig }: { driver: Driver; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Used for the row icons, the round person icon, the edit button and, while the driver is
  // unassigned, the filled button.
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);
  // Colours the filled button, and just while the driver is assigned, so that taking a vehicle
  // away stands out from giving one.
  const error = themeCss(themeConfig, 'errorColor', 0xffe53935);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  // The same test as in DriverCard, so the card and the sheet name the link action alike for the
  // same driver. Change both together.
  const assigned = driver.driverStatus === 'assigned';
  // Each entry is an icon, a label and a value. The label also serves as the React key of its row
  // below, so two rows must not share a label, and the translated ones must differ from each other
  // too. The vehicle's name uses `||`, so an empty name reads 'No object' just as a missing
  // vehicle does. The creation date is shown as `creationDate` returns it, without passing through
  // `orDash`.
  const rows: [ReactNode, string, string][] = [
    [<BusinessIcon key="c" />, 'Client', orDash(driver.driverClientId?.compName)],
    [<DirectionsCarIcon key="o" />, 'Object', driver.driverObjectId?.objectName || 'No object'],
    [<BadgeOutlinedIcon key="p" />, l10n.personal_id, orDash(driver.driverPersonalId)],
    [<ContactlessOutlinedIcon key="t" />, l10n.tracking_id_rfid, orDash(driver.driverTrackingId)],
    [<CreditCardIcon key="l" />, l10n.license_number, orDash(driver.driverLicenseNum)],
    [<EventAvailableIcon key="i" />, 'License Issue', orDash(driver.licenseIssueDate)],
    [<EventBusyIcon key="e" />, 'License Expiry', orDash(driver.licenseExpireDate)],
    [<ScheduleIcon key="a" />, 'Added on', creationDate(driver.driverCreatedAt)],
  ];
  return (
    <DraggableSheet
      sizes={{ initial: 0.65, min: 0.4, max: 0.92 }}
      testId="driver-details-sheet"
      background={themeCss(themeConfig, 'defaultBackground', 0xffffffff)}
      radius={20}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 1, pb: 1.5 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            color: accent,
            bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff2196f3, 0.12),
          }}
        >
          <PersonIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap dir="auto" sx={{ fontSize: '1.0625rem', fontWeight: 700, color: ink }}>
            {driver.driverName.trim() || '-'}
          </Typography>
          <Typography noWrap dir="ltr" sx={{ fontSize: '0.8125rem', color: 'grey.600', textAlign: 'start' }}>
            {orDash(driver.driverMobile)}
          </Typography>
        </Box>
        <DriverStatusChip assigned={assigned} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5 }}>
        {rows.map(([icon, label, value]) => (
          <DetailRow key={label} icon={icon} label={label} value={value} accent={accent} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, px: 2.5, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Button
          variant="outlined"
          startIcon={<EditIcon />}
          onClick={() => navigator.pop('edit')}
          sx={{ flex: 1, gap: 0.5, borderRadius: 3, textTransform: 'none', color: accent, borderColor: accent }}
        >
          {l10n.edit}
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={assigned ? <LinkOffIcon /> : <LinkIcon />}
          onClick={() => navigator.pop('link')}
          sx={{ flex: 2, gap: 0.5, borderRadius: 3, textTransform: 'none', bgcolor: assigned ? error : accent }}
        >
          {assigned ? l10n.unassign : l10n.assign_object}
        </Button>
      </Box>
    </DraggableSheet>
  );
}

/**
 * Keeps the opening of the sheet beside the sheet, so a caller needs a navigator, a driver and the
 * theme, and gets one of the two choices back.
 */
export const DriverDetails = {
  /** Ends with what the sheet was left for, or nothing when it was closed. */
  show(navigator: AppNavigator, driver: Driver, themeConfig: ThemeConfig): Promise<DriverDetailsChoice | undefined> {
    // The type argument is a promise to the compiler and no check at run time: the words popped by
    // the sheet's buttons have to be kept equal to DriverDetailsChoice by hand. The closure holds
    // the driver it was given, so a newer object fetched while the sheet is open doesn't reach it.
    return pushDialog<DriverDetailsChoice>(navigator, () => (
      <DriverDetailsSheet driver={driver} themeConfig={themeConfig} />
    ));
  },
};
