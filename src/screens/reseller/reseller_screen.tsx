// The reseller's hub: the selected company's coin balances, then the six reseller tools.
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TuneIcon from '@mui/icons-material/Tune';
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import type { RouteName } from '../../core/navigator/app_routes';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { CollapsibleSection } from '../../widgets/collapsible_section';
import { MoreItemWidget } from '../../widgets/more_item_widget';
import { themeCss } from '../../widgets/theme_css';
import { CoinsCardPageView } from './coins_card_page_view';

interface Tool {
  /**
   * A function, because the table below is built when the module loads, before a language is
   * known. The screen calls it with the current texts on each render.
   */
  title: (l10n: AppLocalizations) => string;
  icon: ReactNode;
  /**
   * Typed as a route name, so a path the navigator does not know fails to compile. It also serves
   * as the React key, so two tools in one row must not share a route.
   */
  route: RouteName;
}

/**
 * The order here is the order on screen, read in pairs: the first two entries form the top row.
 * The routes are pushed without arguments, so each target screen must be able to open without any.
 */
const TOOLS: readonly Tool[] = [
  { title: (l) => l.add_client, icon: <ManageAccountsIcon />, route: '/client-form' },
  { title: (l) => l.objects, icon: <DirectionsCarIcon />, route: '/reseller-objects-screen' },
  { title: (l) => l.migrate_objects, icon: <SwapHorizIcon />, route: '/device-migration' },
  { title: (l) => l.activate_renew, icon: <AutorenewIcon />, route: '/device-activation' },
  { title: (l) => l.transfer_coins, icon: <CurrencyExchangeIcon />, route: '/transfer-coins' },
  { title: (l) => l.preferences, icon: <TuneIcon />, route: '/preferences' },
];

/**
 * Holds no data of its own: the coin card gets just the theme, and the tools just navigate. The
 * app bar stays in place while the box beneath it scrolls.
 */
export function ResellerScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Looked up once at mount and passed to every child, so they share one theme.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // Cuts the six tools into three rows of two. The bounds are fixed, so a seventh tool would not
  // appear until another slice is added.
  const rows = [TOOLS.slice(0, 2), TOOLS.slice(2, 4), TOOLS.slice(4, 6)];
  return (
    <Box
      data-testid="reseller-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientAppBar title={l10n.reseller} themeConfig={themeConfig} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        <CoinsCardPageView themeConfig={themeConfig} />
        <Box sx={{ px: 1.5 }}>
          <CollapsibleSection icon={<FlashOnIcon />} title={l10n.actions} themeConfig={themeConfig}>
            {rows.map((row, index) => (
              <Box key={index} sx={{ display: 'flex', gap: 1.5, py: 0.75 }}>
                {row.map((tool) => (
                  <MoreItemWidget
                    key={tool.route}
                    themeConfig={themeConfig}
                    icon={tool.icon}
                    title={tool.title(l10n)}
                    onTap={() => void navigator.pushNamed(tool.route)}
                  />
                ))}
              </Box>
            ))}
          </CollapsibleSection>
        </Box>
      </Box>
    </Box>
  );
}
