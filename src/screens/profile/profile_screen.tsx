// The profile menu behind the More tab's header: the account pages and the policy pages, in two folding sections.
import { Box, CircularProgress, Divider } from '@mui/material';
import CampaignIcon from '@mui/icons-material/Campaign';
import DescriptionIcon from '@mui/icons-material/Description';
import LockResetIcon from '@mui/icons-material/LockReset';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import PersonIcon from '@mui/icons-material/Person';
import PolicyIcon from '@mui/icons-material/Policy';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { buildSettings } from '../../config/build_settings';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { User } from '../../models/user';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { accountColours, type AccountColours } from '../../widgets/account_colours';
import { CollapsibleSection } from '../../widgets/collapsible_section';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { SettingsItem } from '../../widgets/settings_item';
import { canManageAnnouncements } from './profile_rules';

interface MenuRow {
  /**
   * Serves as the React key and as the end of the row's test id, so it must be unique within a
   * card.
   */
  key: string;
  icon: ReactNode;
  title: string;
  /**
   * Returns nothing: the rows below drop the result of pushNamed with void, so the menu does not
   * wait for the opened page.
   */
  open: () => void;
}

/**
 * One rounded card of menu rows. The hidden overflow clips the rows to the rounded corners, and a
 * divider goes before each row except the first, so three rows have two dividers.
 */
function GroupCard({
  rows,
  colours,
  themeConfig,
}: {
  rows: MenuRow[];
  colours: AccountColours;
  themeConfig: ThemeConfig;
}) {
  // The border keeps its width in both themes and is merely transparent in the light one, so the
  // card's size does not change with the theme. The dark theme shows the line at half strength and
  // a heavier shadow, 0.25 against 0.06.
  return (
    <Box
      sx={{
        mt: '12px',
        bgcolor: colours.card,
        borderRadius: '20px',
        overflow: 'hidden',
        border: `0.8px solid ${colours.dark ? colours.lineAt(0.5) : 'transparent'}`,
        boxShadow: `0 6px 16px rgba(0,0,0,${colours.dark ? 0.25 : 0.06})`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <Divider sx={{ mx: '16px', borderColor: colours.line, borderBottomWidth: 0.6 }} />}
          <SettingsItem
            testId={`profile-row-${row.key}`}
            icon={row.icon}
            title={row.title}
            onTap={row.open}
            themeConfig={themeConfig}
          />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Reads the stored user once, shows a spinner until that read settles, then the two sections, both
 * folded at first. The user matters here for one thing: whether the announcements row appears.
 */
export function ProfileScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The empty dependency list reads the theme once, when the page mounts; a theme changed in the
  // configuration while the page is open is not picked up.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const colours = useMemo(() => accountColours(themeConfig), [themeConfig]);
  // Null both before the read ends and when there is no user or the read failed; in those cases
  // the announcements row is left out.
  const [user, setUser] = useState<User | null>(null);
  // Kept apart from user, because a null user is also a finished result and must not leave the
  // spinner turning.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it so that a late answer does not set
    // state on a page that has gone.
    let shown = true;
    // The catch stands before the then, so a failed read becomes a null user and still ends the
    // loading. Without it the spinner would stay and the menu would never open.
    AuthenticationRepository.instance
      .getUser()
      .catch(() => null)
      .then((stored) => {
        if (!shown) return;
        // Set before the loading ends, so the first menu shown already has the right rows and the
        // announcements entry does not appear a moment later.
        setUser(stored);
        setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  // Built again on each render, so the titles follow the current translations and the
  // announcements row follows the user. That row sits between the account details and the password
  // change; for anyone else an empty list is spread and adds nothing. An empty manager id matches
  // nobody, not even a missing user whose id also reads as empty.
  const accounts: MenuRow[] = [
    {
      key: 'accountDetails',
      icon: <PersonIcon />,
      title: l10n.account_details,
      open: () => void navigator.pushNamed('/account-details-screen'),
    },
    ...(canManageAnnouncements(user, buildSettings.announcementManagerUserId)
      ? [
          {
            key: 'announcements',
            icon: <CampaignIcon />,
            title: l10n.announcements,
            open: () => void navigator.pushNamed('/announcement-list-screen'),
          },
        ]
      : []),
    {
      key: 'changePassword',
      icon: <LockResetIcon />,
      title: l10n.change_password,
      open: () => void navigator.pushNamed('/change-password'),
    },
  ];
  // These rows do not depend on the user. Unlike the account rows, they hand the theme to the
  // route as its argument.
  const policies: MenuRow[] = [
    {
      key: 'termsOfUse',
      icon: <DescriptionIcon />,
      title: l10n.terms_of_use,
      open: () => void navigator.pushNamed('/term-of-use', themeConfig),
    },
    {
      key: 'privacyPolicy',
      icon: <PrivacyTipIcon />,
      title: l10n.privacyPolicy,
      open: () => void navigator.pushNamed('/privacy-policy-screen', themeConfig),
    },
  ];

  // The bar stands outside the loading branch, so the user can go back while the read is still
  // running.
  return (
    <Box
      data-testid="profile-screen"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: colours.page }}
    >
      <GradientPageBar title={l10n.profile} themeConfig={themeConfig} titleSize={22} onBack={() => navigator.pop()} />
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={36} thickness={2.5} sx={{ color: colours.accent }} />
        </Box>
      ) : (
        <Box sx={{ px: '16px', pt: '16px', pb: '32px' }}>
          <CollapsibleSection
            icon={<ManageAccountsIcon />}
            title={l10n.accounts}
            themeConfig={themeConfig}
            startCollapsed
            testId="profile-accounts"
          >
            <GroupCard rows={accounts} colours={colours} themeConfig={themeConfig} />
          </CollapsibleSection>
          <Box sx={{ height: 20 }} />
          <CollapsibleSection
            icon={<PolicyIcon />}
            title={l10n.policies}
            themeConfig={themeConfig}
            startCollapsed
            testId="profile-policies"
          >
            <GroupCard rows={policies} colours={colours} themeConfig={themeConfig} />
          </CollapsibleSection>
        </Box>
      )}
    </Box>
  );
}
