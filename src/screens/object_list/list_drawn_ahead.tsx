// The list tab drawn once, hidden, ahead of its first visit.
import { useEffect, useMemo, useRef, useState } from 'react';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded } from '../../blocs/tracking/tracking_state';
import { useBloc } from '../../core/bloc_hooks';
import { afterNextPaint } from '../../core/start_page';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import type { TrackingDevice } from '../../models/tracking_device';
import type { SettingsController } from '../../settings/settings_controller';
import { mapControlScale } from '../../utils/screen_scaling';
import { PullToReload } from '../../widgets/pull_to_reload';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { CardList } from './fleet_card_list';
import { fleetListFor } from './fleet_list_rules';
import { AppBar, StatusChips } from './list_app_bar';
import { useDistanceUnit } from './use_distance_unit';
import './object_list_screen.css';

/** Runs `done` once `count` more frames are painted, unless `live` says the caller has gone meanwhile. */
function afterPaints(count: number, live: () => boolean, done: () => void): void {
  afterNextPaint(() => {
    if (!live()) return;
    if (count <= 1) done();
    else afterPaints(count - 1, live, done);
  });
}

/**
 * The tab as its first visit shows it (bar, chips and the first cards of the whole fleet), drawn once while the browser
 * is idle before that visit. On a phone the first visit otherwise paid, among the steps that bring its cards, for
 * everything done there for the first time: the code's first runs, the text shaped at the cards' sizes, each card
 * shape's name column measured and the vehicle images asked for. The visit itself still builds its own cards.
 */
export function ListDrawnAhead({
  settingsController,
  onDrawn,
}: {
  settingsController: SettingsController | null;
  onDrawn: () => void;
}) {
  const tracking = useBloc(TrackingBloc);
  const [loaded] = useState(() => (tracking.state instanceof TrackingDataLoaded ? tracking.state : null));
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const distanceUnit = useDistanceUnit(settingsController);
  const s = mapControlScale(useScreenMetrics());
  const [cards, setCards] = useState<readonly TrackingDevice[] | null>(null);
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;
  useEffect(() => {
    let live = true;
    if (loaded === null) drawn.current();
    // The frame first, then the cards, then the rest of the cards in view and those prepared beyond it.
    else afterNextPaint(() => live && setCards(fleetListFor(loaded.devices, 'all')));
    return () => {
      live = false;
    };
  }, [loaded]);
  const hasCards = cards !== null;
  useEffect(() => {
    if (!hasCards) return;
    let live = true;
    afterPaints(
      3,
      () => live,
      () => drawn.current(),
    );
    return () => {
      live = false;
    };
  }, [hasCards]);
  if (loaded === null) return null;
  return (
    <div className="ol-screen" style={{ backgroundColor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5) }}>
      <AppBar
        themeConfig={themeConfig}
        isSearching={false}
        text=""
        inputRef={{ current: null }}
        onOpenSearch={() => undefined}
        onChange={() => undefined}
        onClose={() => undefined}
        onOpenCompanyTree={null}
      />
      <div className="ol-body">
        <StatusChips
          themeConfig={themeConfig}
          total={loaded.devices.size}
          countsByStatus={loaded.countsByStatus}
          shown="all"
          onChoose={() => undefined}
        />
        <PullToReload colour="transparent" onReload={() => undefined}>
          {(scroller) =>
            cards !== null &&
            cards.length > 0 && (
              <CardList
                scroller={scroller}
                devices={cards}
                themeConfig={themeConfig}
                distanceUnit={distanceUnit}
                scale={s}
                onOpen={() => undefined}
              />
            )
          }
        </PullToReload>
      </div>
    </div>
  );
}
