// The history playback of one vehicle: the period header with its presets and day chips, the map with the route,
// the played trail and the vehicle, and the player panel. The controller owns the engine, timers and the map.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import { DateTime } from 'luxon';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { useOptionalBloc } from '../../core/bloc_hooks';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../../utils/custom_logger';
import { pointRange } from '../../utils/trip_timeline';
import { dayPeriod, quickDayChips, rangePresets, type RangePresetKey } from '../../utils/playback_period';
import { drawerFlags } from '../../widgets/object_actions/drawer_flags';
import { PlaybackController } from './playback_controller';
import { PlaybackMap, playbackTileUrl } from './playback_map';
import { parsePointTime } from '../../utils/replay_engine/point_time';

export interface PlaybackScreenProps {
  device: TrackingDevice;
  distanceUnit: string;
}

const browserTimers = {
  set: (callback: () => void, ms: number) => window.setTimeout(callback, ms),
  clear: (handle: number) => window.clearTimeout(handle),
};
const browserFrames = {
  request: (callback: (now: number) => void) => requestAnimationFrame(callback),
  cancel: (handle: number) => cancelAnimationFrame(handle),
};

export function PlaybackScreen({ device, distanceUnit }: PlaybackScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useOptionalBloc(PlaybackBloc);
  const [controller] = useState(
    () =>
      new PlaybackController(bloc, {
        clock: { now: () => performance.now() },
        frames: browserFrames,
        timers: browserTimers,
        openedAt: DateTime.local(),
        imei: device.imei,
        iconType: device.objectType,
      }),
  );
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const mapBox = useRef<HTMLDivElement>(null);
  const [presetsOpen, setPresetsOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const hasCamera = useMemo(() => drawerFlags(device).hasCamera, [device]);

  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    const map = new PlaybackMap(box, { lat: device.lat, lng: device.lng }, playbackTileUrl(), () => {
      controller.engine.userMovedMap = true;
    });
    controller.attachMap(map);
    controller.start();
    return () => {
      controller.dispose();
      map.destroy();
    };
  }, [controller, device]);

  const presetLabel: Record<RangePresetKey, string> = {
    today: l10n.today_m2,
    yesterday: l10n.yesterday_m2,
    this_week: l10n.this_week,
    last_week: l10n.last_week,
    this_month: l10n.this_month,
    last_month: l10n.last_month,
  };
  const chips = quickDayChips(DateTime.local());
  const h = view.history;
  const mile = distanceUnit === 'mile';
  const speedText = (kmh: number) => `${Math.round(mile ? kmh * 0.621371 : kmh)} ${mile ? 'mph' : 'kph'}`;
  const km = Number(h?.routeLength ?? 0) || 0;
  const empty = view.pointCount === 0;
  const stats: [string, string][] = [
    [l10n.distance, empty ? '--' : `${(mile ? km * 0.621371 : km).toFixed(1)} ${mile ? 'Miles' : 'km'}`],
    [l10n.moving, empty ? '--' : String(h?.moveDuration ?? '')],
    [l10n.stopped, empty ? '--' : String(h?.stopDuration ?? '')],
    [l10n.max_speed, empty ? '--' : speedText(Number(h?.topSpeed ?? 0))],
    [l10n.avg_speed, empty ? '--' : speedText(Number(h?.averageSpeed ?? 0))],
  ];
  const openVideo = () =>
    navigator
      .pushNamed('/video-history-files', { device, from: view.from, to: view.to })
      .catch((e: unknown) => CustomLogger(`Route /video-history-files failed: ${String(e)}`));
  const times = useMemo(() => (h?.routePoints ?? []).map((p) => parsePointTime(p.time) ?? 0), [h]);

  return (
    <div
      className="playback-screen"
      data-testid="playback-screen"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          margin: 10,
          padding: 8,
          borderRadius: 15,
          color: '#fff',
          background: 'linear-gradient(90deg, #1e3a8a, #2563eb)',
          boxShadow: '0 0 3px #bbdefb',
          zIndex: 2,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button type="button" aria-label={l10n.close} onClick={() => navigator.pop()} style={iconButton}>
            <ArrowBackRoundedIcon />
          </button>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: 18,
                fontWeight: 600,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              <bdi>{device.objectName}</bdi>
            </div>
            <div
              data-testid="period"
              style={{
                fontSize: 12,
                opacity: 0.85,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
              dir="ltr"
            >
              {view.from} – {view.to}
            </div>
          </div>
          <button
            type="button"
            aria-label={l10n.quick_ranges}
            onClick={() => setPresetsOpen((o) => !o)}
            style={iconButton}
          >
            <CalendarMonthRoundedIcon />
          </button>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 4, marginTop: 6 }}>
          {stats.map(([label, value]) => (
            <div key={label} style={{ minWidth: 0, textAlign: 'center' }}>
              <div style={{ fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {label}
              </div>
              <div
                dir="ltr"
                style={{
                  fontSize: 11,
                  background: '#e3f2fd',
                  color: '#1976d2',
                  borderRadius: 5,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                {value}
              </div>
            </div>
          ))}
        </div>
        <div
          style={{ height: 3, marginTop: 4, background: view.loading ? 'rgba(255,255,255,0.5)' : 'transparent' }}
          role={view.loading ? 'progressbar' : undefined}
        />
      </header>
      {presetsOpen && (
        <div role="dialog" aria-label={l10n.quick_ranges} style={dialog}>
          {rangePresets(DateTime.local()).map((p) => (
            <button
              key={p.key}
              type="button"
              style={presetRow}
              onClick={() => {
                setPresetsOpen(false);
                controller.applyPreset(p);
              }}
            >
              {presetLabel[p.key]}
            </button>
          ))}
        </div>
      )}
      <div ref={mapBox} data-testid="playback-map" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      <div style={{ flex: 1 }} />
      <div style={{ zIndex: 2, display: 'flex', gap: 8, overflowX: 'auto', padding: '0 10px 8px' }}>
        {chips.map((c) => {
          const day = c.day.toISODate();
          const selected = view.selectedDay === day;
          const label = 'key' in c.label ? (c.label.key === 'today' ? l10n.today_m2 : l10n.yesterday_m2) : c.label.text;
          return (
            <button
              key={day}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                const p = dayPeriod(c.day);
                controller.fetch(p.from, p.to);
              }}
              style={{
                flex: 'none',
                padding: '8px 12px',
                borderRadius: 20,
                fontSize: 13,
                boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
                background: selected ? '#1e3a8a' : 'rgba(255,255,255,0.7)',
                color: selected ? '#fff' : 'rgba(0,0,0,0.87)',
                border: selected ? '2px solid #fff' : '1px solid rgba(255,255,255,0.5)',
                fontWeight: selected ? 700 : 600,
              }}
            >
              <bdi dir={'key' in c.label ? undefined : 'ltr'}>{label}</bdi>
            </button>
          );
        })}
      </div>
      <section
        aria-label={l10n.playback}
        style={{
          zIndex: 2,
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          padding: 12,
          boxShadow: '0 -2px 6px rgba(0,0,0,0.15)',
        }}
      >
        {view.error !== null && <div role="alert">{view.error}</div>}
        {!empty && (
          <>
            <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
              <span data-testid="point-time">{view.point?.time ?? ''}</span>
              <span data-testid="point-speed">{speedText(view.point?.speed ?? 0)}</span>
              <span>{view.point?.distance ?? ''} km</span>
            </div>
            <input
              type="range"
              aria-label={l10n.playback}
              min={0}
              max={view.pointCount - 1}
              value={view.index}
              onChange={(e) => controller.seek(Number(e.target.value))}
              style={{ width: '100%' }}
            />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <button type="button" onClick={() => controller.togglePlay()} style={playButton}>
                {view.playing ? l10n.pause : l10n.play_m2}
              </button>
              <div role="group" aria-label={l10n.playback_speed} style={{ display: 'flex', gap: 4 }}>
                {[1, 2, 3, 4].map((level) => (
                  <button
                    key={level}
                    type="button"
                    aria-pressed={view.speedLevel === level}
                    onClick={() => controller.setSpeed(level)}
                    style={{
                      ...speedButton,
                      background: view.speedLevel === level ? '#2563eb' : '#eef2ff',
                      color: view.speedLevel === level ? '#fff' : '#1e3a8a',
                    }}
                  >
                    <bdi dir="ltr">{level}×</bdi>
                  </button>
                ))}
              </div>
              <span style={{ flex: 1 }} />
              <button type="button" onClick={() => setSheetOpen((o) => !o)} style={speedButton}>
                {l10n.trips}
              </button>
              {hasCamera && (
                <button type="button" onClick={openVideo} style={speedButton}>
                  {l10n.video}
                </button>
              )}
            </div>
          </>
        )}
        {empty && !view.loading && view.error === null && <div>{l10n.no_movement_recorded_for(l10n.this_period)}</div>}
        {sheetOpen && (
          <ul
            aria-label={l10n.trips}
            style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, maxHeight: 200, overflowY: 'auto' }}
          >
            {view.timeline.map((row) => {
              const range = pointRange(times, row.start, row.end);
              return (
                <li key={`${row.isTrip ? 't' : 's'}-${row.start}`}>
                  <button
                    type="button"
                    disabled={range === null}
                    onClick={() => range && controller.playRange(range)}
                    style={{ ...presetRow, width: '100%' }}
                  >
                    {row.isTrip ? l10n.trips : l10n.stopped}{' '}
                    <bdi dir="ltr">
                      {DateTime.fromMillis(row.start).toFormat('HH:mm')}
                      {row.end !== null ? ` – ${DateTime.fromMillis(row.end).toFormat('HH:mm')}` : ''}
                    </bdi>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}

const iconButton = { background: 'transparent', border: 0, color: '#fff', fontSize: 20, minWidth: 40, minHeight: 40 };
const playButton = {
  minWidth: 72,
  minHeight: 40,
  borderRadius: 20,
  border: 0,
  background: '#2563eb',
  color: '#fff',
  fontWeight: 700,
};
const speedButton = {
  minWidth: 40,
  minHeight: 36,
  borderRadius: 10,
  border: '1px solid #c7d2fe',
  background: '#eef2ff',
  color: '#1e3a8a',
};
const presetRow = {
  display: 'block',
  textAlign: 'start' as const,
  padding: '10px 12px',
  background: 'transparent',
  border: 0,
  fontSize: 15,
};
const dialog = {
  position: 'absolute' as const,
  top: 120,
  insetInline: 20,
  zIndex: 5,
  background: '#fff',
  borderRadius: 5,
  boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
};
