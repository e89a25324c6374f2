// The fleet status as a grid of four cards (moving, idle, stopped, offline); a tap filters the list to that status.
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { StatusTabBloc } from '../../../blocs/status_tab/status_tab_bloc';
import { TrackingBloc } from '../../../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded, type TrackingState } from '../../../blocs/tracking/tracking_state';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { StatusToken } from '../../../config/status_token';
import { useBloc, useShownBlocState } from '../../../core/bloc_hooks';
import { useL10n } from '../../../localization/use_l10n';
import { StatusCardInfo } from '../../../models/status_card_info';
import { DashboardCard } from './dashboard_card';
import { openListFiltered, type ChangeTab, type GetSelectedTab } from './status_filter';
import { StatusCardWidget } from './status_card_widget';
import { TrackingRefreshButton } from './tracking_refresh_button';
import { useTrackingErrorNotice } from './use_tracking_error_notice';

/**
 * Turns the tracking bloc's counts by status into four tappable cards. The counts come from the
 * bloc through loadedCounts, are paired with the fixed list of tokens, and go to StatusCardWidget
 * as StatusCardInfo objects. A tap runs the other way: openListFiltered sets the status filter and
 * then changes the tab through the two callbacks from the parent.
 */
export interface StatusBrickChartProps {
  changeTab: ChangeTab;
  getSelectedTab: GetSelectedTab;
  /** False while the dashboard is hidden behind another tab or page: the chart then keeps the counts it shows. */
  active?: boolean;
}

/**
 * Any state other than loaded gives null, which the cards show as 0.
 */
const loadedCounts = (s: TrackingState) => (s instanceof TrackingDataLoaded ? s.countsByStatus : null);

/**
 * The order here is the order on screen. With two columns, moving and idle form the top row,
 * stopped and offline the bottom one.
 */
const CARD_TOKENS = [StatusToken.moving, StatusToken.idle, StatusToken.stopped, StatusToken.offline];

export function StatusBrickChart({ changeTab, getSelectedTab, active = true }: StatusBrickChartProps) {
  const l10n = useL10n();
  // The empty dependency list reads the theme once per mount; a theme changed later shows when the
  // chart is mounted again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const tracking = useBloc(TrackingBloc);
  const statusTab = useBloc(StatusTabBloc);
  const counts = useShownBlocState(tracking, loadedCounts, active);
  useTrackingErrorNotice(tracking);
  // The token's apiKey does two jobs: it looks up the count and names the filter for the tap. A
  // status missing from the map counts as 0, so its card stays and can still be tapped. The list
  // is built anew on each render, so the taps use the current callbacks. The labels serve as React
  // keys below and must differ from each other.
  const cards = CARD_TOKENS.map(
    (token) =>
      new StatusCardInfo(token.localizedLabel(l10n), counts?.get(token.apiKey) ?? 0, token.icon, token.color, () =>
        openListFiltered(statusTab, token.apiKey, getSelectedTab, changeTab),
      ),
  );
  return (
    <DashboardCard themeConfig={themeConfig} title={l10n.objects_status} trailing={<TrackingRefreshButton />}>
      <Box
        data-testid="status-brick-chart"
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '10px', rowGap: '5px', px: '10px', py: 1 }}
      >
        {cards.map((info) => (
          <StatusCardWidget key={info.label} info={info} themeConfig={themeConfig} />
        ))}
      </Box>
    </DashboardCard>
  );
}
