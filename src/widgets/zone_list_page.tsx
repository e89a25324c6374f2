// The frame both zone lists share: the gradient bar with its add button, and the busy, empty or error view or the
// cards of the records.
import { Box, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../config/show_snack_bar';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import type { Geofence } from '../models/geofence_model';
import { BusySpinner } from './busy_spinner';
import { GeofenceItem } from './geofence_item';
import { GradientPageBar } from './gradient_page_bar';
import { NoDataWidget } from './no_data_widget';
import { themeCss } from './theme_css';
import { ZoneListController } from './zone_list_controller';

export interface ZoneListPageProps {
  testId: string;
  title: string;
  /**
   * The add button shows only an icon, so this text is its accessible name.
   */
  addLabel: string;
  themeConfig: ThemeConfig;
  /**
   * Keep the same function between renders: its identity decides how long the controller lives, so
   * an inline arrow from the parent would build a new controller and load again on each parent
   * render.
   */
  fetch: () => Promise<Geofence[]>;
  /** Opens the editor for a new record; `onSaved` refreshes the list. */
  onAdd: (onSaved: () => void) => void;
  /** The points-of-interest list shows a failed load in its body; the zone list keeps what it had. */
  showsErrorText: boolean;
}

/**
 * Records, loading flag and error text live in the controller; the page only draws its current
 * state. `controller.changed` goes to the add editor and to the cards as a bare function, so it
 * has to work without its receiver.
 */
export function ZoneListPage(props: ZoneListPageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { fetch } = props;
  const controller = useMemo(() => new ZoneListController(fetch, (m) => showSnackBar(m, kErrorRed)), [fetch]);
  // React compares snapshots by identity, so `controller.state` must stay the same object until
  // something changes; a fresh object on each read would re-render without end.
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
  // Loading starts after the commit, as rendering must stay free of side effects. A new `fetch`
  // disposes the old controller before the new one loads; unmounting disposes the last.
  useEffect(() => {
    controller.refreshPlaces();
    return () => controller.dispose();
  }, [controller]);

  // The order of the cases matters: loading hides earlier cards, and a shown error replaces them
  // even if records remain. With `showsErrorText` false, a failed load with 0 records gives the
  // no-data view, and with 3 records their cards.
  let body;
  if (state.loading) body = <BusySpinner />;
  else if (props.showsErrorText && state.error !== '')
    body = (
      <Box data-testid="zone-list-error" sx={{ color: 'error.main', textAlign: 'center', p: 3 }}>
        {l10n.something_went_wrong}
      </Box>
    );
  else if (state.records.length === 0)
    body = <NoDataWidget message={l10n.no_data_available} icon={<InfoOutlinedIcon />} />;
  else
    body = (
      <Box data-testid="zone-list" sx={{ pt: '8px' }}>
        {state.records.map((record) => (
          <GeofenceItem
            key={record.id}
            geofence={record}
            geofenceId={record.id}
            onChanged={controller.changed}
            themeConfig={props.themeConfig}
          />
        ))}
      </Box>
    );

  // `data-state` says only that loading ended: it reads `ready` after an error too.
  return (
    <Box
      data-testid={props.testId}
      data-state={state.loading ? 'loading' : 'ready'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(props.themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientPageBar
        title={props.title}
        titleSize={24}
        themeConfig={props.themeConfig}
        onBack={() => navigator.pop()}
        actions={
          <IconButton
            aria-label={props.addLabel}
            data-testid="add-zone"
            onClick={() => props.onAdd(controller.changed)}
            sx={{ color: '#fff' }}
          >
            <AddIcon />
          </IconButton>
        }
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          pb: '35px',
          display: 'flex',
          flexDirection: 'column',
          '& > *': { flexShrink: 0 },
        }}
      >
        {body}
      </Box>
    </Box>
  );
}
