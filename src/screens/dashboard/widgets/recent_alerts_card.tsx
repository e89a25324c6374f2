// The dashboard's recent alerts: the count of the last day's alerts and the two vehicles whose alerts came last.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { useFeatureRoutes } from '../../../core/navigator/feature_routes';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { kBlueColor } from '../../../config/design/app_colors';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useL10n } from '../../../localization/use_l10n';
import { ownDirection } from '../../../widgets/data_direction';
import { isDarkTheme, themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';
import type { AlertGroup } from '../../../repositories/alert/alert_digest';
import { relativeTime } from '../dashboard_rules';
import { AlertsEntry } from './alerts_entry';
import { useShownAlertDigest } from './shown_alert_digest';
import { SpokenLabel } from '../../../widgets/spoken_label';

/**
 * Draws the header with the alert total and up to two vehicle rows, or nothing at all when no
 * digest is loaded or it is empty. RecentAlertsCard reads the digest and takes its newest groups,
 * then hands them to AlertsCardBody, which holds the clock, the colours and the navigation. The
 * active flag goes two ways: it decides whether a new digest is taken over, and whether the clock
 * ticks. A tap on the header opens the hub for all alerts, a tap on a row opens it for that
 * vehicle.
 */
export interface RecentAlertsCardProps {
  themeConfig: ThemeConfig;
  /** False while the dashboard is hidden: the relative times stop moving on. */
  active?: boolean;
}

/**
 * Limits the rows alone; the header's total still counts the whole digest.
 */
const SHOWN_GROUPS = 2;

/**
 * The chip starts with the image at path, and a load error switches it to the bell glyph in the
 * accent colour. The outer box has a fixed size of 24 px, so the switch does not move the row's
 * text. The image's empty alt keeps it out of the spoken row.
 */
function IconChip({ colour, tint, path }: { colour: string; tint: string; path: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 24, height: 24, borderRadius: '6px', bgcolor: tint, display: 'grid', placeItems: 'center' }}>
      {failed ? (
        <NotificationsIcon sx={{ fontSize: 14, color: colour }} />
      ) : (
        <Box
          component="img"
          src={path}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: 14, height: 14, objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/** The relative times move on while the card is shown, and are brought up to date when it shows again. */
function useNow(active: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // While hidden no timer is started, and now keeps its last value.
    if (!active) return;
    // The clock may have stood still for hours while hidden. Without this line the old times would
    // stay on screen until the first tick, 30 seconds later.
    setNow(new Date());
    // A tick every 30 seconds means a shown time lags the real one by about half a minute at most
    // while the card is in view.
    const timer = setInterval(() => setNow(new Date()), 30_000);
    // Runs when active changes and when the card is unmounted, so two timers never run side by
    // side.
    return () => clearInterval(timer);
  }, [active]);
  return now;
}

/**
 * Both hooks run before the early return, as React needs the same hooks in the same order on each
 * render. The body is a component of its own so that its timer exists only while there are alerts
 * to show. A null digest and an empty one look the same from outside: no card.
 */
export function RecentAlertsCard({ themeConfig, active = true }: RecentAlertsCardProps) {
  const alerts = useShownAlertDigest(active);
  // The digest is sorted once, when it is read: a render only takes its first rows.
  const groups = useMemo(() => alerts?.newestByVehicle(SHOWN_GROUPS) ?? [], [alerts]);
  if (alerts === null || alerts.length === 0) return null;
  return <AlertsCardBody themeConfig={themeConfig} groups={groups} total={alerts.length} active={active} />;
}

/**
 * Draws what it is given and does not read the digest itself. It is mounted only with a total
 * above zero, so the header has no case for an empty day.
 */
function AlertsCardBody({
  themeConfig,
  groups,
  total,
  active,
}: {
  themeConfig: ThemeConfig;
  groups: AlertGroup[];
  total: number;
  active: boolean;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const featureRoutes = useFeatureRoutes();
  // One moment serves all rows of a render, so their relative times are measured against the same
  // clock.
  const now = useNow(active);
  const dark = isDarkTheme(themeConfig);
  const accent = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  // The accent colour at 12% opacity, used behind both the row icon and the count pill.
  const accentTint = themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.12);
  // The fallback follows the theme's brightness: white text on a dark theme, dark grey on a light
  // one. The numbers are ARGB, so the leading ff means fully opaque.
  const secondary = themeCss(themeConfig, 'secondaryColor', dark ? 0xffffffff : 0xff1f2937);
  const third = themeCss(themeConfig, 'thirdColor', 0xff6b7280);
  return (
    <Box
      component="section"
      data-testid="recent-alerts-card"
      sx={{
        mx: '10px',
        my: 1,
        borderRadius: '12px',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
        border: `1px solid ${themeCssWithOpacity(themeConfig, 'forthColor', 0xffe5e7eb, 0.8)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => AlertsEntry.openHubForAll(navigator, featureRoutes)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1.25,
          minHeight: 48,
          justifyContent: 'flex-start',
        }}
      >
        <NotificationsActiveIcon sx={{ fontSize: 18, color: accent }} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'start',
            fontSize: '0.8125rem',
            fontWeight: 600,
            color: secondary,
            whiteSpace: 'pre-wrap',
          }}
        >
          {l10n.recent_alerts_last_24h_m2(total)}
        </Typography>
        <Typography sx={{ fontSize: '0.75rem', fontWeight: 600, color: accent, whiteSpace: 'nowrap', flexShrink: 0 }}>
          {l10n.view_all_m2}
        </Typography>
        <ChevronRightIcon sx={{ fontSize: 18, color: accent, flexShrink: 0 }} />
      </ButtonBase>
      <Divider />
      {groups.map((group, index) => {
        // The newest alert stands for its vehicle: name, text, icon, time and the tap's target
        // come from it. Its imei is also the row's key, which relies on one group per vehicle.
        const { newest, count } = group;
        const time = relativeTime(newest.serverTime, now);
        // The count includes the alert already shown, so a group of 4 is spoken as 3 more and its
        // pill reads +3. A group of 1 gives an empty string here and no pill below. The text is
        // joined straight onto the alert text in the spoken label, with no separator added there.
        const more = count >= 2 ? l10n.alert_plus_more_m2(count - 1) : '';
        return (
          <Box key={newest.imei}>
            {index > 0 && <Divider sx={{ ml: '44px' }} />}
            <ButtonBase
              data-testid="recent-alert-row"
              onClick={() => AlertsEntry.openHubForImei(navigator, featureRoutes, newest.imei, newest.objectName)}
              sx={{ width: '100%', minHeight: 48, display: 'flex', alignItems: 'center', gap: 1.25, px: 1.5, py: 1.1 }}
            >
              <SpokenLabel text={`${newest.objectName}, ${newest.alertText}${more}, ${time}`} />
              <IconChip colour={accent} tint={accentTint} path={newest.iconPath} />
              {/* Names and alert texts come from the server in any script: their own direction keeps their start. */}
              <Typography
                noWrap
                dir="auto"
                aria-hidden
                sx={{ flex: 1, minWidth: 0, ...ownDirection, fontSize: '0.8125rem', color: third }}
              >
                <Box component="span" sx={{ fontWeight: 600, color: secondary }}>
                  {newest.objectName}
                </Box>
                {'  ·  '}
                {newest.alertText}
              </Typography>
              {count >= 2 && (
                // The row's spoken name says "plus n more"; the pill is its short form on screen.
                <Box
                  component="span"
                  data-testid="recent-alert-more"
                  aria-hidden
                  sx={{
                    px: 0.75,
                    py: 0.1,
                    borderRadius: 10,
                    fontSize: '0.6875rem',
                    fontWeight: 700,
                    // The brand orange on its own tint is too faint to read; the card's text colour is not.
                    color: secondary,
                    bgcolor: accentTint,
                  }}
                >
                  {/* Left to right on its own, so a right-to-left row does not turn "99+" into "+99". */}
                  <bdi dir="ltr">+{count - 1}</bdi>
                </Box>
              )}
              <Typography
                data-testid="recent-alert-time"
                aria-hidden
                sx={{ fontSize: '0.6875rem', color: third, flexShrink: 0 }}
              >
                {time}
              </Typography>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
