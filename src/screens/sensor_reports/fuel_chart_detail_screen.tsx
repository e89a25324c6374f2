// The fuel chart of one period in landscape, loaded by the page itself: the level, distance, refuels and thefts,
// and for a vehicle with several tanks the choice of one tank.
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, IconButton } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PageRoute } from '../../core/navigator/page_route';
import { useL10n } from '../../localization/use_l10n';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ReportsRepository } from '../../repositories/reports/reports_repository';
import { FuelConsumptionChart } from '../../widgets/fuel_consumption_chart';
import { FuelTankSelector } from '../../widgets/fuel_tank_selector';
import { LandscapeChartPage } from '../../widgets/landscape_chart_page';
import { ReportNoData, ReportSpinner, useReportTheme } from '../../widgets/report_page';
import { isDarkTheme } from '../../widgets/theme_css';
import { FuelChartController, type FuelHistoryLoader } from './fuel_chart_controller';

/**
 * The start and end texts go to the loader unchanged. Only the subtitle shortens them, so
 * "2025-03-05 00:00:00" is shown as "2025-03-05".
 */
export interface FuelChartDetailProps {
  objectName: string;
  imei: string;
  start: string;
  end: string;
  /** The page's own loads; by default a reports repository of its own over the signed-in user. */
  loader?: FuelHistoryLoader;
}

/** The date part of a period text: up to its first blank. */
const datePart = (text: string) => text.split(' ')[0];

/**
 * Draws whatever the controller's view says and keeps no chart state of its own. Retry, refresh
 * and the tank choice all go through the controller, and its notification brings the new view back
 * here for the next render.
 */
export function FuelChartDetailScreen({ objectName, imei, start, end, loader }: FuelChartDetailProps) {
  const l10n = useL10n();
  const theme = useReportTheme();
  const dark = isDarkTheme(theme);
  // The initialiser runs for the first render only, so the page keeps one controller while it is
  // open. Period, vehicle and loader are fixed at that moment: later props would not reach it.
  const [controller] = useState(() => {
    const repository = new ReportsRepository(AuthenticationRepository.instance);
    return new FuelChartController(
      loader ?? ((from, i, to) => repository.getFuelHistoryData(from, i, to)),
      start,
      imei,
      end,
    );
  });
  useEffect(() => {
    void controller.load();
    // Disposing does not stop a request under way; it makes the controller drop the outcome when
    // it comes.
    return () => controller.dispose();
  }, [controller]);
  // Both functions are arrow fields of the controller, so they keep their "this" when passed bare
  // and stay identical between renders. The snapshot is the same object until the controller
  // replaces it, which this hook needs to avoid rendering without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const body = () => {
    // The order of these checks matters. A reload keeps the old data in the view, so loading has
    // to be tested first, and a failed reload keeps it too, so the error has to come before the
    // data.
    if (view.loading) return <ReportSpinner />;
    if (view.error !== null) {
      return (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <ErrorOutlineIcon sx={{ fontSize: 64, color: '#e57373' }} />
          <Box
            data-testid="fuel-chart-error"
            sx={{ textAlign: 'center', color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)' }}
          >
            {view.error}
          </Box>
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void controller.load()}>
            {l10n.retry}
          </Button>
        </Box>
      );
    }
    if (view.data === null || view.data.points.length === 0) return <ReportNoData message="No Data Available" />;
    // A null tank asks for the combined level; otherwise the number is a sensor index, not a
    // position in the list of tanks.
    const chart = <FuelConsumptionChart data={view.data.forTank(view.tank)} themeConfig={theme} />;
    // Without separate tanks there is nothing to choose, so the chart takes the whole height.
    if (view.data.tanks.length === 0) return chart;
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <FuelTankSelector
          tanks={view.data.tanks}
          selected={view.tank}
          onSelected={(tank) => controller.selectTank(tank)}
          dark={dark}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>{chart}</Box>
      </Box>
    );
  };
  return (
    <LandscapeChartPage
      testId="fuel-chart-page"
      theme={theme}
      title={objectName}
      subtitle={`${datePart(start)} - ${datePart(end)}`}
      actions={
        <IconButton
          aria-label={l10n.refresh}
          title={l10n.refresh}
          onClick={() => void controller.load()}
          sx={{ color: '#fff' }}
        >
          <RefreshIcon sx={{ fontSize: 20 }} />
        </IconButton>
      }
    >
      {body()}
    </LandscapeChartPage>
  );
}

FuelChartDetailScreen.route = (props: FuelChartDetailProps): PageRoute => ({
  name: null,
  // The props are captured when the route is made, so the page shows the period it was opened
  // with.
  build: () => <FuelChartDetailScreen {...props} />,
});
