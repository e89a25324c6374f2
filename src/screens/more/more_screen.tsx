// The More tab (also the page "/more-screen"): the quick actions, the preferences and the sign-out.
import { Box, ButtonBase, CircularProgress, Dialog, Typography } from '@mui/material';
import AppsIcon from '@mui/icons-material/Apps';
import LogoutIcon from '@mui/icons-material/Logout';
import SettingsIcon from '@mui/icons-material/Settings';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../../blocs/authentication/authentication_event';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { useBloc } from '../../core/bloc_hooks';
import type { PageRoute } from '../../core/navigator/page_route';
import { useFeatureRoutes } from '../../core/navigator/feature_routes';
import { NavigatorContext, RouteEntryContext, useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { SettingsController } from '../../settings/settings_controller';
import { CustomLogger } from '../../utils/custom_logger';
import { pushDialog } from '../../widgets/dialog_route';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { themeCss } from '../../widgets/theme_css';
import { MoreController } from './more_controller';
import { inRowsOfTwo, visibleActions, type MoreActionContext } from './quick_actions';
import { settingsRows } from './settings_rows';
import { MoreItemWidget } from './widgets/more_item_widget';
import { SectionHeader } from './widgets/section_header';
import { SettingsItem } from './widgets/settings_item';

export interface MoreScreenProps {
  settingsController: SettingsController | null;
}

const SIGN_OUT_RED = '#E53935';

/** The white card every block of the page sits in. */
function MenuCard({ children, padding = '4px 8px' }: { children: ReactNode; padding?: string }) {
  return (
    <Box
      sx={{
        bgcolor: '#fff',
        borderRadius: '24px',
        boxShadow: '0 8px 20px rgba(0,0,0,0.06)',
        p: padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </Box>
  );
}

/** A section title that opens and closes the card under it. */
function Section(props: {
  icon: ReactNode;
  title: string;
  themeConfig: ThemeConfig;
  testId: string;
  children: ReactNode;
}) {
  const [collapsed, setCollapsed] = useState(false);
  return (
    <Box data-testid={props.testId}>
      <ButtonBase
        aria-expanded={!collapsed}
        onClick={() => setCollapsed((c) => !c)}
        sx={{ width: '100%', py: '14px', px: '4px', justifyContent: 'flex-start' }}
      >
        <SectionHeader icon={props.icon} title={props.title} collapsed={collapsed} themeConfig={props.themeConfig} />
      </ButtonBase>
      {!collapsed && props.children}
    </Box>
  );
}

/** Neither a tap outside nor back closes it: the sign-in page replaces the whole stack, this dialog with it. */
function SigningOutDialog({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    if (navigator === null || entry === null) return;
    return navigator.addPopGuard(entry.key, () => false);
  }, [navigator, entry]);
  return (
    <Dialog open disablePortal onClose={() => undefined} aria-labelledby="signing-out">
      <Box
        data-testid="signing-out"
        sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <CircularProgress sx={{ color: themeCss(themeConfig, 'gradientMainColor', 0xff00499b) }} />
        <Typography id="signing-out">{l10n.logging_out}</Typography>
      </Box>
    </Dialog>
  );
}

export function MoreScreen({ settingsController: _settingsController }: MoreScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useFeatureRoutes();
  const authBloc = useBloc(AuthenticationBloc);
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const [company, setCompany] = useState<Client | null>(null);
  const controller = useMemo(
    () =>
      new MoreController({
        getClient: () => AuthenticationRepository.instance.getClient(),
        showSigningOut: () => void pushDialog(navigator, () => <SigningOutDialog themeConfig={themeConfig} />),
        requestLogout: () => authBloc.add(new AuthenticationLogoutRequested()),
        log: CustomLogger,
      }),
    [navigator, authBloc, themeConfig],
  );

  useEffect(() => {
    void controller.loadCompany(setCompany);
    return () => controller.dispose();
  }, [controller]);

  const context: MoreActionContext = { navigator, routes };
  const tiles = visibleActions(company?.compIsReseller === true);

  return (
    <Box
      data-testid="more-screen"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientPageBar
        title={l10n.settings}
        themeConfig={themeConfig}
        centred
        onBack={navigator.canPop && navigator.top?.settings.name === '/more-screen' ? () => navigator.pop() : undefined}
      />
      <Box sx={{ px: '15px', pt: '15px', pb: 'calc(env(safe-area-inset-bottom) + 5px)' }}>
        <Section icon={<AppsIcon />} title={l10n.quick_actions} themeConfig={themeConfig} testId="more-quick-actions">
          <MenuCard padding="8px">
            {inRowsOfTwo(tiles).map((row) => (
              <Box
                key={row[0].key}
                sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '2px', mb: '2px' }}
              >
                {row.map((action) =>
                  action === null ? (
                    <Box key="filler" />
                  ) : (
                    <MoreItemWidget
                      key={action.key}
                      testId={`more-tile-${action.key}`}
                      icon={action.icon}
                      title={action.label(l10n)}
                      onTap={() => action.open(context)}
                      themeConfig={themeConfig}
                    />
                  ),
                )}
              </Box>
            ))}
          </MenuCard>
        </Section>
        <Section icon={<SettingsIcon />} title={l10n.preferences} themeConfig={themeConfig} testId="more-preferences">
          <MenuCard>
            {settingsRows.map((row) => (
              <SettingsItem
                key={row.key}
                testId={`more-row-${row.key}`}
                icon={row.icon}
                title={row.label(l10n)}
                onTap={() => row.open(context)}
                themeConfig={themeConfig}
              />
            ))}
          </MenuCard>
        </Section>
        <Box sx={{ height: 20 }} />
        <ButtonBase
          data-testid="more-logout"
          onClick={() => controller.logout()}
          sx={{
            width: '100%',
            py: '16px',
            borderRadius: '20px',
            bgcolor: 'rgba(255,141,141,0.1)',
            border: '1px solid rgba(255,141,141,0.35)',
            color: SIGN_OUT_RED,
            gap: 1,
          }}
        >
          <LogoutIcon />
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{l10n.logout}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

MoreScreen.route = (): PageRoute => ({ name: '/more-screen', build: () => <MoreScreen settingsController={null} /> });
