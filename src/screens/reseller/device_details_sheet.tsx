// A reseller device's details in a sheet, with the two maintenance actions (clear data, clear time), and the
// confirmation dialogs of those actions and of deleting a device.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CellTowerIcon from '@mui/icons-material/CellTower';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import DeleteIcon from '@mui/icons-material/Delete';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EngineeringIcon from '@mui/icons-material/Engineering';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import MemoryIcon from '@mui/icons-material/Memory';
import PersonIcon from '@mui/icons-material/Person';
import SettingsInputAntennaIcon from '@mui/icons-material/SettingsInputAntenna';
import SimCardAlertIcon from '@mui/icons-material/SimCardAlert';
import SimCardIcon from '@mui/icons-material/SimCard';
import TagIcon from '@mui/icons-material/Tag';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Drawer, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import { CustomLogger } from '../../utils/custom_logger';
import { FitText } from '../../widgets/fit_text';
import { themeCss } from '../../widgets/theme_css';
import { deviceDetails, localizedDeviceStatus, subjectName } from './reseller_device_rules';

export interface DeviceDetailsSheetProps {
  /**
   * Typed as unknown because records arrive unchecked. Nothing here reads its members directly;
   * deviceDetails does, and it treats a member it cannot reach as missing instead of throwing.
   */
  device: unknown;
  themeConfig: ThemeConfig;
  /**
   * Called straight from the button's click, as is onClearTime. The sheet neither asks for
   * confirmation nor closes itself first, so both are up to whoever passes the callback.
   */
  onClearData: () => void;
  onClearTime: () => void;
}

/**
 * An empty value shows as "-", so a row never collapses to a bare label. The text direction is
 * taken from the value itself (dir="auto"), which keeps a Latin name or a number readable in a
 * right-to-left layout. The text column may shrink below its content width and break anywhere, so
 * a long unbroken value wraps instead of pushing past the edge; the icon tile keeps its 36 pixels
 * because it may not shrink.
 */
function DetailRow({ icon, label, value, ink }: { icon: ReactNode; label: string; value: string; ink: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: '#e3f2fd',
          color: '#1e88e5',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.75rem', color: 'grey.600' }}>{label}</Typography>
        <Typography dir="auto" sx={{ fontSize: '0.9375rem', fontWeight: 600, color: ink, overflowWrap: 'anywhere' }}>
          {value === '' ? '-' : value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Holds no state: every shown value is derived from the device on each render, so a new record
 * passed in shows at once. Closing goes through the navigator, without a result, while the two
 * maintenance buttons leave the sheet where it is.
 */
export function DeviceDetailsSheet({ device, themeConfig, onClearData, onClearTime }: DeviceDetailsSheetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Runs on every render, so a creation time that does not parse is logged again each time. A
  // device that isJsonMap rejects still gives a full set of fields, each "-", and the sheet
  // renders normally.
  const d = deviceDetails(device, CustomLogger);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  const green = d.objectStatus.includes('activated');
  // The "-" of a missing status is passed through as it is. Other values are matched without case,
  // spaces or underscores: "Custom_Expired" becomes "customexpired" and gets its translated label,
  // while an unknown "in_repair" is shown as "IN REPAIR".
  const status = d.objectStatus === '-' ? '-' : localizedDeviceStatus(d.objectStatus, l10n);
  // Tuples of icon, label and value, in screen order. The label also serves as the React key of
  // its row, so no two labels may be equal in any language. Upper-casing leaves "-" unchanged. The
  // model row shows the name stored on the device, whereas the protocol row is built from the
  // linked model record: name "ABC" with port "5000" reads "ABC (5000)", and without a port just
  // "ABC".
  const rows: [ReactNode, string, string][] = [
    [<BusinessIcon key="i" />, l10n.company_label, d.company],
    [<PersonIcon key="i" />, l10n.assigned_driver_label, d.driver],
    [<DirectionsCarIcon key="i" />, l10n.object_type_label, d.objectType.toUpperCase()],
    [<CellTowerIcon key="i" />, l10n.type_label, d.deviceType.toUpperCase()],
    [<MemoryIcon key="i" />, l10n.model_name_label, d.modelName],
    [<TagIcon key="i" />, l10n.imei_label, d.imei],
    [<SettingsInputAntennaIcon key="i" />, l10n.protocol_label, d.protocol],
    [<EngineeringIcon key="i" />, l10n.manufacturer, d.manufacturer],
    [<SimCardIcon key="i" />, l10n.sim_provider, d.simProvider],
    [<SimCardAlertIcon key="i" />, l10n.sim_number, d.simNumber],
    [<CalendarMonthIcon key="i" />, l10n.added_on_label, d.addedOn],
  ];
  // Always open while mounted, so it disappears when the navigator removes it; a backdrop click or
  // Escape asks for that through onClose. The paper is a column of fixed height in which the row
  // list alone grows and scrolls, which keeps the header and the buttons in view however many rows
  // there are. The cast to object lets the data-testid attribute past the slot's type.
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          'data-testid': 'device-details-sheet',
          sx: {
            height: '90%',
            bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.25 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#bdbdbd' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: 3,
            display: 'grid',
            placeItems: 'center',
            bgcolor: '#e3f2fd',
            color: '#1e88e5',
            flexShrink: 0,
          }}
        >
          <DirectionsCarIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir="auto" sx={{ fontSize: '1.125rem', fontWeight: 700, color: ink, overflowWrap: 'anywhere' }}>
            {d.objectName}
          </Typography>
          <Typography sx={{ fontSize: '0.875rem', color: 'grey.600' }}>{d.imei}</Typography>
        </Box>
        <Box
          data-testid="details-status"
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: 4,
            fontSize: '0.75rem',
            fontWeight: 700,
            bgcolor: green ? '#e8f5e9' : '#fff3e0',
            color: green ? '#1b5e20' : '#e65100',
          }}
        >
          {status}
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'divider' }} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1 }}>
        {rows.map(([icon, label, value]) => (
          <DetailRow key={label} icon={icon} label={label} value={value} ink={ink} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, borderTop: '1px solid', borderColor: 'divider' }}>
        <Button fullWidth variant="outlined" color="warning" startIcon={<CleaningServicesIcon />} onClick={onClearData}>
          <FitText fontSize={14}>{l10n.clear_data_button}</FitText>
        </Button>
        <Button fullWidth variant="outlined" startIcon={<AccessTimeIcon />} onClick={onClearTime}>
          <FitText fontSize={14}>{l10n.clear_time_button}</FitText>
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * Clears nothing itself: it pops with true on confirmation and with false on cancel, backdrop
 * click or Escape, and the code that opened it has to act on that answer. The message names the
 * device by its object name, or by its IMEI when the name is missing or empty.
 */
export function ClearTimeDialog({ device }: { device: unknown }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The aria-labelledby value must match the id of the title below, or screen readers announce the
  // dialog without a name.
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      aria-labelledby="clear-time-title"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogTitle
        id="clear-time-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, fontSize: '1.0625rem' }}
      >
        <WarningAmberIcon sx={{ color: '#fb8c00' }} />
        {l10n.clear_stored_device_time_title}
      </DialogTitle>
      <DialogContent>
        <Typography>{l10n.clear_device_time_description(subjectName(device))}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" onClick={() => navigator.pop(false)}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" onClick={() => navigator.pop(true)}>
          {l10n.yes_clear_button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Gives the same true or false answer as ClearTimeDialog, with dismissal counting as false. The
 * device is named on a line of its own, which stays blank when the record has neither an object
 * name nor an IMEI, since subjectName does not fall back to "-" as the sheet's values do.
 */
export function ClearDataDialog({ device }: { device: unknown }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The heading is a plain Typography, so it has to carry the id that aria-labelledby refers to.
  // The buttons sit inside DialogContent and not in DialogActions, so on a low screen they scroll
  // together with the two notices.
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      aria-labelledby="clear-data-title"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}
      >
        <Box
          sx={{ width: 56, height: 56, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: '#fff3e0' }}
        >
          <WarningAmberIcon sx={{ color: '#fb8c00' }} />
        </Box>
        <Typography id="clear-data-title" sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
          {l10n.clear_device_tracking_data_title}
        </Typography>
        <Typography sx={{ color: 'grey.600' }}>{subjectName(device)}</Typography>
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: '#fff8e1', textAlign: 'start' }}>
          <ErrorIcon sx={{ color: '#ffa000' }} />
          <Typography sx={{ fontSize: '0.8125rem' }}>{l10n.clear_device_tracking_data_message}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: '#e3f2fd', textAlign: 'start' }}>
          <InfoIcon sx={{ color: '#1e88e5' }} />
          <Typography sx={{ fontSize: '0.8125rem' }}>{l10n.clear_device_tracking_data_note}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button fullWidth variant="outlined" sx={{ height: 48 }} onClick={() => navigator.pop(false)}>
            <FitText fontSize={14}>{l10n.cancel}</FitText>
          </Button>
          <Button
            fullWidth
            variant="contained"
            startIcon={<DeleteIcon />}
            sx={{ height: 48, bgcolor: '#e53935', color: '#fff' }}
            onClick={() => navigator.pop(true)}
          >
            <FitText fontSize={14}>{l10n.yes_clear_all_data_button}</FitText>
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Deletes nothing itself; the opener must go ahead on true alone, because every other way out pops
 * false. The device's name is part of the title here, so it is also read out as the dialog's
 * accessible name.
 */
export function DeleteDeviceDialog({ device }: { device: unknown }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      aria-labelledby="delete-device-title"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogTitle id="delete-device-title" sx={{ fontWeight: 700, fontSize: '1rem' }}>
        {l10n.deleting_device_warning(subjectName(device))}
      </DialogTitle>
      <DialogContent>
        <Typography>{l10n.delete_device_confirmation_message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ bgcolor: '#eeeeee' }} onClick={() => navigator.pop(false)}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" onClick={() => navigator.pop(true)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
