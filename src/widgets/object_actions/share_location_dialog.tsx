// Sharing a vehicle's whereabouts: a temporary tracking link for a chosen time, or its present address and map link.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DateRangeIcon from '@mui/icons-material/DateRange';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ShareIcon from '@mui/icons-material/Share';
import { Box, ButtonBase, Dialog, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { kBlueColor } from '../../config/design/app_colors';
import { kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { TrackingDevice } from '../../models/tracking_device';
import { share, type ShareOutcome } from '../../platform/share/index';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { formatDateTime } from '../../utils/date_utils';
import { formatReal } from '../../utils/number_semantics';
import { pushDialog } from '../dialog_route';
import { themeCss, themeCssWithOpacity } from '../theme_css';
import { CustomLogger } from '../../utils/custom_logger';

const mapsHost = 'https://maps.google.com';

export function currentLocationText(device: TrackingDevice, now: Date): string {
  return (
    `Vehicle Name - ${device.objectName}\nLocation - ${device.address}\nDate - ${formatDateTime(now)}` +
    `\nMap - ${mapsHost}/maps?q=loc:${formatReal(device.lat)},${formatReal(device.lng)}`
  );
}

export function trackingLinkText(device: TrackingDevice, link: string): string {
  return `Vehicle Name - ${device.objectName}\nMap - ${link}`;
}

type Choice = { hours: number } | 'current';

function ShareDialog({
  device,
  themeConfig,
  l10n,
}: {
  device: TrackingDevice;
  themeConfig: ThemeConfig;
  l10n: AppLocalizations;
}) {
  const navigator = useNavigator();
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const gradient = `linear-gradient(135deg, ${main}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`;
  const option = (icon: ReactNode, label: string, choice: Choice) => (
    <ButtonBase
      key={label}
      onClick={() => navigator.pop(choice)}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, borderRadius: 2 }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: main,
          bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.1),
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 500 }}>{label}</Typography>
      <ChevronRightIcon sx={{ color: 'grey.500' }} />
    </ButtonBase>
  );
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      aria-labelledby="share-title"
      slotProps={{
        paper: {
          sx: {
            borderRadius: '20px',
            bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
            width: '100%',
            m: 2,
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, pb: 1 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2,
            background: gradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
          }}
        >
          <ShareIcon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography id="share-title" sx={{ fontWeight: 800, letterSpacing: 0.5 }}>
            {l10n.share_location}
          </Typography>
          <Typography noWrap sx={{ fontSize: '0.8125rem', opacity: 0.6 }}>
            {device.objectName}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 1 }}>
        {option(<LocationOnIcon />, l10n.current_location_only, 'current')}
        {option(<AccessTimeIcon />, l10n.for_one_hour, { hours: 1 })}
        {option(<AccessTimeIcon />, l10n.for_three_hour, { hours: 3 })}
        {option(<CalendarTodayIcon />, l10n.for_one_day, { hours: 24 })}
        {option(<DateRangeIcon />, l10n.for_one_week, { hours: 168 })}
      </Box>
    </Dialog>
  );
}

export interface ShareLocationOptions {
  device: TrackingDevice;
  l10n: AppLocalizations;
  themeConfig: ThemeConfig;
  isMounted: () => boolean;
  setBusy?: (busy: boolean) => void;
  repository?: Pick<TrackingRepository, 'generateLocationShareUrl'>;
  shareText?: (text: string) => Promise<ShareOutcome>;
}

export async function shareLocationOptions(navigator: AppNavigator, options: ShareLocationOptions): Promise<void> {
  const { device } = options;
  const shareText = options.shareText ?? ((text: string) => share().shareText(text));
  // Without a share sheet the text lands on the clipboard; the user is told, or it looks as if nothing happened.
  const send = async (text: string): Promise<void> => {
    if ((await shareText(text)) === 'copied') showSnackBar(options.l10n.text_copied_to_clipboard, kSuccessGreen);
  };
  const choice = await pushDialog<Choice>(navigator, () => (
    <ShareDialog device={device} themeConfig={options.themeConfig} l10n={options.l10n} />
  ));
  if (choice === undefined) return;
  try {
    if (choice === 'current') {
      await send(currentLocationText(device, new Date()));
      return;
    }
    options.setBusy?.(true);
    let link: string;
    try {
      link = await (options.repository ?? TrackingRepository.instance).generateLocationShareUrl(
        choice.hours,
        device.objectId,
      );
    } finally {
      if (options.isMounted()) options.setBusy?.(false);
    }
    if (!options.isMounted()) return;
    await send(trackingLinkText(device, link));
  } catch (error) {
    CustomLogger(`Location not shared: ${String(error)}`);
  }
}
