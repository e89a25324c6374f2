// The what's-new dialog after an update: the version and one line per new feature; only its button closes it.
import BugReportIcon from '@mui/icons-material/BugReport';
import CelebrationIcon from '@mui/icons-material/Celebration';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoIcon from '@mui/icons-material/Info';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PaletteIcon from '@mui/icons-material/Palette';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SecurityIcon from '@mui/icons-material/Security';
import SpeedIcon from '@mui/icons-material/Speed';
import StarIcon from '@mui/icons-material/Star';
import { Box, ButtonBase, Dialog, Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator } from '../core/navigator/navigator_context';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import type { WhatsNewIcon, WhatsNewItem } from '../utils/whats_new_content';
import { themeCss, themeCssWithOpacity } from './theme_css';
import { FixedTexts } from '../localization/fixed_texts';

/**
 * Shows one release's news as a dialog that lives on a navigator route. showWhatsNewDialog pushes
 * the route, its build renders WhatsNewDialog, and the button pops it with true, which is the
 * value the caller's promise resolves to. Each item names its icon through this record and may
 * bring an ARGB colour of its own; an item without one takes the theme's main gradient colour. The
 * record is typed over WhatsNewIcon, so a name added to that type does not compile until it has an
 * icon here.
 */
const icons: Record<WhatsNewIcon, ComponentType<SvgIconProps>> = {
  info: InfoIcon,
  celebration: CelebrationIcon,
  star: StarIcon,
  palette: PaletteIcon,
  speed: SpeedIcon,
  phone: PhoneAndroidIcon,
  qrCodeScanner: QrCodeScannerIcon,
  notificationsActive: NotificationsActiveIcon,
  security: SecurityIcon,
  bugReport: BugReportIcon,
  localGasStation: LocalGasStationIcon,
  checkCircle: CheckCircleIcon,
};

/** An ARGB colour at an opacity, as CSS. */
function withOpacity(argb: number, opacity: number): string {
  // The mask drops the colour's own alpha, so the opacity replaces it rather than multiplying it.
  // At 0.1 the alpha is round(25.5) = 26 = 0x1a, so 0xff2196f3 becomes 0x1a2196f3. Bitwise
  // operators give signed 32-bit results, negative from an alpha of 128 up, and the last >>> 0
  // turns that back into an unsigned number.
  return argbToCss((((argb >>> 0) & 0x00ffffff) | (Math.round(opacity * 255) << 24)) >>> 0);
}

interface WhatsNewDialogProps {
  version: string;
  items: readonly WhatsNewItem[];
  themeConfig: ThemeConfig;
}

/**
 * The dialog is open for as long as it is mounted, and its onClose does nothing, so Escape or a
 * press on the backdrop leaves it in place. It goes away when the navigator takes its route off.
 */
export function WhatsNewDialog({ version, items, themeConfig }: WhatsNewDialogProps) {
  const navigator = useNavigator();
  // Header and button draw their gradients from this same pair, at 135 and 90 degrees. The first
  // colour also tints the icon of an item that has no colour.
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  return (
    <Dialog
      open
      disablePortal
      onClose={() => undefined}
      aria-labelledby="whats-new-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', maxWidth: 400, width: 'calc(100% - 32px)', m: 2 } } }}
    >
      <Box sx={{ background: `linear-gradient(135deg, ${from}, ${to})`, p: 3, textAlign: 'center', color: '#fff' }}>
        <CelebrationIcon sx={{ fontSize: 48 }} />
        <Typography id="whats-new-title" sx={{ fontSize: '1.5rem', fontWeight: 700, mt: 1 }}>
          {FixedTexts.whatsNew.title}
        </Typography>
        <Typography
          sx={{ fontSize: '0.875rem', opacity: 0.9 }}
        >{`${FixedTexts.whatsNew.versionPrefix}${version}`}</Typography>
      </Box>
      <Box sx={{ maxHeight: 400, overflowY: 'auto', p: 3, pb: 0 }}>
        {items.map((item) => {
          // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a
          // component held in a variable.
          const Icon = icons[item.icon];
          // Compared with undefined rather than tested for truth, so that a colour of 0 still
          // counts as the item's own.
          const color = item.color === undefined ? from : argbToCss(item.color);
          // The badge behind the icon has the icon's colour at a tenth of its strength. The two
          // cases need different helpers because an item's colour is an ARGB number, while the
          // theme's is looked up by its key.
          const badge =
            item.color === undefined
              ? themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.1)
              : withOpacity(item.color, 0.1);
          // The title is the React key, so two items of one release must not share a title.
          return (
            <Box key={item.title} sx={{ display: 'flex', gap: 2, mb: 2.5 }}>
              <Box
                sx={{
                  width: 48,
                  height: 48,
                  flexShrink: 0,
                  borderRadius: '12px',
                  bgcolor: badge,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon sx={{ fontSize: 24, color }} />
              </Box>
              <Box>
                <Typography sx={{ fontSize: '1rem', fontWeight: 600 }}>{item.title}</Typography>
                <Typography sx={{ fontSize: '0.875rem', lineHeight: 1.4, color: '#757575', mt: 0.5 }}>
                  {item.description}
                </Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ px: 3, pb: 3 }}>
        <ButtonBase
          onClick={() => navigator.pop(true)}
          sx={{ width: '100%', height: 48, borderRadius: '12px', background: `linear-gradient(90deg, ${from}, ${to})` }}
        >
          <Typography sx={{ color: '#fff', fontSize: '1rem', fontWeight: 600 }}>{FixedTexts.whatsNew.gotIt}</Typography>
        </ButtonBase>
      </Box>
    </Dialog>
  );
}

/** Resolves when the dialog is closed with its button (true) or removed otherwise (undefined). */
export function showWhatsNewDialog(
  navigator: AppNavigator,
  items: readonly WhatsNewItem[],
  themeConfig: ThemeConfig,
  version: string,
): Promise<boolean | undefined> {
  return navigator.push<boolean>({
    name: null,
    opaque: false,
    // Version, items and theme are captured when the dialog is pushed; each build of the route
    // shows those same values.
    build: () => <WhatsNewDialog version={version} items={items} themeConfig={themeConfig} />,
  });
}
