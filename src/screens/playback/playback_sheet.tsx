// The playback's bottom sheet: the drag handle, the player, the one-line summary of trips and stops, and below it
// the trip and stop timeline (or the plain stop list); and the message pill shown on the map when nothing moved.
import DirectionsCarRoundedIcon from '@mui/icons-material/DirectionsCarRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRoundedIcon from '@mui/icons-material/KeyboardArrowUpRounded';
import ListRoundedIcon from '@mui/icons-material/ListRounded';
import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { useTheme } from '@mui/material';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { Parking } from '../../models/parking';
import type { TimelineRow } from '../../utils/trip_timeline';
import { ownDirection } from '../../widgets/data_direction';
import type { PlaybackController, PlaybackSnapshot } from './playback_controller';
import type { PlaybackColours } from './playback_header';
import {
  distanceText,
  durationLabel,
  pointClock,
  pointDate,
  formatMoment,
  rangeLabel,
  spanFlow,
  speedUnit,
  speedValue,
  stopDurationText,
  stopTimeText,
  timelineCounts,
  tripDistanceText,
} from './playback_rules';
import { StopSign } from './stop_sign';
import { localUnits } from '../../localization/local_units';

/**
 * The snapshot and the controller are passed down whole, mostly by spreading, from SheetHead and
 * SheetList to the parts under them. What is shown is read from view, and taps and slider moves go
 * back through controller, so no component here keeps state of its own: a change becomes visible
 * when a new snapshot comes in.
 */
interface SheetProps {
  view: PlaybackSnapshot;
  controller: PlaybackController;
  l10n: AppLocalizations;
  locale: string;
  distanceUnit: string;
  colours: PlaybackColours;
  /**
   * Multiplies the play button, its icon and the indent of the line under the slider, so that
   * these grow together.
   */
  scale: number;
  /**
   * Read by SheetList alone, which caps its scrolling lists at a share of it: 800 gives 400 for
   * the timeline and 360 for the plain stops.
   */
  screenHeight: number;
}

/**
 * The handle is there in every state, even with no points, while the player needs at least one
 * point. The summary button needs points and at least one row to count; in the other cases a thin
 * line takes its place.
 */
export function SheetHead(props: SheetProps) {
  const { view, controller, l10n } = props;
  const empty = view.pointCount === 0;
  const count = listCount(view);
  return (
    <div>
      <button
        className="touch-target"
        type="button"
        aria-label={view.sheetExpanded ? l10n.less : l10n.details}
        onClick={() => controller.setSheetExpanded(!view.sheetExpanded)}
        // A finger high, the drawn bar in its middle: the handle is easy to hit and looks the same.
        style={{
          display: 'block',
          margin: '-14px auto 0',
          padding: '22px 20px',
          border: 0,
          background: 'transparent',
        }}
      >
        <span style={{ display: 'block', width: 30, height: 4, borderRadius: 10, background: '#d6d6d6' }} />
      </button>
      {!empty && <Player {...props} />}
      {!empty && count > 0 ? (
        <SheetPeek {...props} />
      ) : (
        <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '6px 0' }} />
      )}
    </div>
  );
}

/**
 * A timeline with rows wins; a null or empty one falls back to the parking list, and a missing
 * history counts as 0. SheetList chooses in the same order, so the summary appears just when the
 * list below has rows. Change both together. For example, an empty timeline with three parkings
 * gives 3.
 */
function listCount(view: PlaybackSnapshot): number {
  if (view.timeline !== null && view.timeline.length > 0) return view.timeline.length;
  return view.history?.parkingList.length ?? 0;
}

/**
 * The slider and the buttons are controlled: they show what the snapshot says and only ask the
 * controller for a change. SheetHead renders this only when the point count is not 0.
 */
function Player({ view, controller, l10n, locale, distanceUnit, colours, scale }: SheetProps) {
  // The slider runs over point indexes, 0 to n - 1, and step "any" lets it rest between two
  // points. With n = 5 the range is 0 to 4, and an index of 4.6 is held at 4. A single point would
  // make an empty range, so max becomes 1 there while the value is held at 0.
  const n = view.pointCount;
  const point = view.point;
  // Without a current point the clock and the date are formatted from an empty text, the speed
  // from 0 and the distance from undefined, so those helpers have to accept these values.
  const time = point?.time ?? '';
  // At scale 1 the button is 40 wide and followed by a gap of 8, so the slider starts at 48. The
  // line below is indented by 56, which puts the clock a little inside the slider's start; keep
  // the two numbers in step.
  const size = 40 * scale;
  return (
    // Time runs left to right in every language: the button, the slider and the clock under it keep that order.
    <div data-testid="player" dir="ltr" style={{ padding: '2px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button
          className="touch-target"
          type="button"
          aria-label={view.playing ? l10n.pause : l10n.play_m2}
          aria-pressed={view.playing}
          onClick={() => controller.togglePlay()}
          style={{
            flex: 'none',
            width: size,
            height: size,
            borderRadius: '50%',
            border: 0,
            background: colours.main,
            color: '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          }}
        >
          {view.playing ? (
            <PauseRoundedIcon style={{ fontSize: 22 * scale }} />
          ) : (
            <PlayArrowRoundedIcon style={{ fontSize: 22 * scale }} />
          )}
        </button>
        <input
          type="range"
          aria-label={l10n.playback}
          min={0}
          max={n >= 2 ? n - 1 : 1}
          step="any"
          value={Math.min(Math.max(view.index, 0), Math.max(0, n - 1))}
          onChange={(e) => controller.seek(Number(e.target.value))}
          style={{ flex: 1, minWidth: 0, accentColor: colours.main, height: 48, margin: 0 }}
        />
        <button
          className="touch-target"
          type="button"
          title={l10n.playback_speed}
          aria-label={`${l10n.playback_speed} ${view.speedLevel}×`}
          data-testid="speed-chip"
          onClick={() => controller.cycleSpeed()}
          style={{
            flex: 'none',
            border: '1px solid #cbd5e1',
            borderRadius: 6,
            padding: '4px 8px',
            background: '#fff',
            fontSize: '0.75rem',
            fontWeight: 600,
            color: view.speedLevel === 1 ? '#475569' : colours.main,
            minHeight: 32,
          }}
        >
          <bdi dir="ltr">{view.speedLevel}×</bdi>
        </button>
      </div>
      <div
        dir="ltr"
        data-testid="point-line"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 12,
          padding: '2px 4px 0 0',
          paddingInlineStart: 56 * scale,
          fontSize: '0.75rem',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <span style={oneLine}>
          <span data-testid="point-clock" style={{ color: '#1e293b', fontWeight: 600 }}>
            {pointClock(time)}
          </span>
          {'  '}
          <span data-testid="point-date" style={{ color: '#64748b', marginInlineStart: 6 }}>
            {pointDate(time, locale)}
          </span>
        </span>
        <span style={{ ...oneLine, textAlign: 'end' }}>
          <span data-testid="point-speed" style={{ color: '#1e293b', fontWeight: 600 }}>
            {speedValue(point?.speed ?? 0, distanceUnit)}{' '}
            {speedUnit(distanceUnit) === 'mph' ? l10n.unit_mph : l10n.unit_kph}
          </span>
          <span style={{ color: '#64748b' }}>
            {'  ·  '}
            <span data-testid="point-distance">{localUnits(distanceText(point?.distance, distanceUnit), l10n)}</span>
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * A second way to open and close the sheet: it flips the same sheetExpanded flag as the drag
 * handle, so the arrow here and the label of the handle agree.
 */
function SheetPeek({ view, controller, l10n }: SheetProps) {
  const timeline = view.timeline ?? [];
  let text: string;
  if (timeline.length > 0) {
    // One has its own text, every other number goes through the counted text. With 1 trip and 3
    // stops, trip_count_one and stop_count_other(3) are put together by the summary text.
    const { trips, stops } = timelineCounts(timeline);
    text = l10n.trips_and_stops_summary(
      trips === 1 ? l10n.trip_count_one : l10n.trip_count_other(trips),
      stops === 1 ? l10n.stop_count_one : l10n.stop_count_other(stops),
    );
  } else {
    // Reached without timeline rows. SheetHead has already checked that there is something to
    // count, so the parking list has entries here and the 0 only satisfies the nullable history.
    text = l10n.stops_summary(view.history?.parkingList.length ?? 0);
  }
  return (
    <button
      className="touch-target"
      type="button"
      aria-expanded={view.sheetExpanded}
      onClick={() => controller.setSheetExpanded(!view.sheetExpanded)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        marginTop: 6,
        padding: '6px 10px',
        minHeight: 48,
        border: 0,
        borderRadius: 10,
        background: '#f5f5f5',
        textAlign: 'start',
      }}
    >
      <ListRoundedIcon fontSize="small" style={{ color: '#616161' }} />
      <span data-testid="sheet-summary" style={{ flex: 1, minWidth: 0, fontSize: '0.8125rem', fontWeight: 600 }}>
        {text}
      </span>
      {view.sheetExpanded ? <KeyboardArrowDownRoundedIcon /> : <KeyboardArrowUpRoundedIcon />}
    </button>
  );
}

/** The rows under the head: the timeline, else the stops, else a line saying there are none. */
export function SheetList(props: SheetProps) {
  const { view, l10n, screenHeight } = props;
  // No points at all gives nothing, not even the "no stops" line: that line is meant for a period
  // that has points but neither timeline rows nor stops.
  if (view.pointCount === 0) return null;
  const timeline = view.timeline ?? [];
  const stops = view.history?.parkingList ?? [];
  if (timeline.length > 0) {
    // The row key joins the kind and the start, so a trip and a stop that begin at the same moment
    // stay apart ("t" and "s" before the same number). Two rows of one kind must not share a
    // start, or React would mix them up.
    return (
      <ul aria-label={l10n.trips} style={{ ...list, maxHeight: screenHeight * 0.5 }}>
        {timeline.map((row) => (
          <TimelineTile key={`${row.isTrip ? 't' : 's'}${row.start}`} row={row} {...props} />
        ))}
      </ul>
    );
  }
  if (stops.length > 0) {
    // The position is part of the key here, so two stops with an equal start time still get
    // different keys. The same position gives the tile its number.
    return (
      <ul aria-label={l10n.stopped} style={{ ...list, maxHeight: screenHeight * 0.45 }}>
        {stops.map((stop, i) => (
          <StopTile key={`${stop.startTime}-${i}`} index={i} stop={stop} {...props} />
        ))}
      </ul>
    );
  }
  return <p style={{ margin: '8px 4px', color: '#757575', fontSize: '0.8125rem' }}>{l10n.no_stops_in_period}</p>;
}

/**
 * Draws one trip or stop as a single button. The detail line is collected first as pieces, then
 * the addresses, and the markup puts them together. Trips and stops share the layout and differ in
 * colours, icon, address form and the controller method that a tap calls.
 */
function TimelineTile({
  row,
  view,
  controller,
  l10n,
  locale,
  distanceUnit,
  colours,
}: SheetProps & { row: TimelineRow }) {
  const trip = row.isTrip;
  const accent = trip ? '#15803d' : '#ea580c';
  // Each piece carries its own key because the list is flattened into the markup, where a dot goes
  // before every piece but the first: a label, a duration and a distance become "label · duration
  // · distance".
  const pieces: ReactNode[] = [
    <span key="k" style={{ color: accent, fontWeight: 700 }}>
      {trip ? l10n.trip : l10n.stop}
    </span>,
  ];
  // A null end means that the row is still running. The badge then stands in place of the duration
  // and the distance, for trips and stops alike.
  if (row.end === null) {
    pieces.push(<Badge key="b" text={trip ? l10n.in_progress : l10n.ongoing} colour="#388e3c" />);
  } else {
    // A finished row may still lack a duration; the piece is then left out, and its dot with it. A
    // finished trip goes on to show either the idle badge or its distance, never both.
    if (row.duration !== null) pieces.push(<bdi key="d">{localUnits(durationLabel(row.duration), l10n)}</bdi>);
    if (trip) {
      pieces.push(
        row.isIdle ? (
          <Badge key="i" text={l10n.idle} colour="#616161" />
        ) : (
          <bdi key="km" dir="ltr">
            {localUnits(tripDistanceText(row, distanceUnit), l10n)}
          </bdi>
        ),
      );
    }
  }
  // The time range and the pair of addresses both take their arrow and their direction from this
  // one value, so start and end are laid out the same way in both lines. The hook has to be called
  // on every render, so keep it out of any condition.
  const flow = spanFlow(useTheme().direction === 'rtl');
  // Each address is a run of its own direction: one that starts with a house number ("224, Mysore Road") keeps it
  // in front in a right-to-left screen.
  const place = (text: string, key: string) => (
    <bdi key={key} dir="auto" data-testid="row-address">
      {text || '-'}
    </bdi>
  );
  // A trip shows where it began and where it ended, a stop only its endAddress. An empty address
  // becomes "-", so that the arrow still has something on each side.
  const address = trip
    ? [place(row.startAddress, 'a'), flow.arrow, place(row.endAddress, 'b')]
    : place(row.endAddress, 'b');
  // Compared by identity: selectedTrip must be the very object in the timeline, as a copy with
  // equal values would lose the outline. Stops are never marked. When false, aria-current becomes
  // undefined, which leaves the attribute out.
  const picked = trip && view.selectedTrip === row;
  return (
    <li data-kind={trip ? 'trip' : 'stop'} style={{ marginBottom: 6 }}>
      <button
        className="touch-target"
        type="button"
        aria-current={picked || undefined}
        onClick={() => (trip ? controller.tripTap(row) : controller.timelineStopTap(row))}
        style={{
          display: 'flex',
          gap: 10,
          width: '100%',
          padding: '8px 10px',
          border: 0,
          borderInlineStart: `3px solid ${trip ? '#16a34a' : '#ea580c'}`,
          borderRadius: 10,
          background: trip ? '#f0fdf4' : '#fff7ed',
          textAlign: 'start',
          outline: picked ? `2px solid ${accent}` : undefined,
        }}
      >
        <span style={{ ...iconCircle, width: 30, height: 30, background: trip ? '#dcfce7' : '#ffedd5' }}>
          {trip ? <DirectionsCarRoundedIcon style={{ fontSize: 17, color: accent }} /> : <StopSign size={17} />}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <bdi
            dir={flow.dir}
            style={{
              display: 'block',
              fontSize: '0.8125rem',
              fontWeight: 700,
              color: colours.secondary,
              ...ownDirection,
            }}
          >
            {rangeLabel(row, l10n.now_lowercase, locale, flow.arrow)}
          </bdi>
          <span
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: 4,
              fontSize: '0.75rem',
              color: '#616161',
            }}
          >
            {pieces.flatMap((p, i) => (i === 0 ? [p] : [<span key={`dot${i}`}>·</span>, p]))}
          </span>
          <span
            dir={trip ? flow.dir : 'auto'}
            style={{ ...twoLines, ...ownDirection, fontSize: '0.75rem', color: '#757575' }}
          >
            {address}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * A row of the plain stop list, used when the timeline has no rows. The zero-based index is shown
 * plus one, so the first stop reads 1.
 */
function StopTile({
  index,
  stop,
  view,
  controller,
  l10n,
  locale,
  colours,
}: SheetProps & { index: number; stop: Parking }) {
  // A stop with an empty address falls back to its position text.
  const address = stop.address !== '' ? stop.address : stop.positionText;
  return (
    <li style={{ borderBottom: '1px solid #eee' }}>
      <button
        className="touch-target"
        type="button"
        onClick={() => controller.focusStop(stop)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          padding: '8px 4px',
          border: 0,
          background: 'transparent',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            ...iconCircle,
            width: 28,
            height: 28,
            background: '#ffedd5',
            color: '#ea580c',
            fontSize: '0.75rem',
            fontWeight: 700,
          }}
        >
          {index + 1}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span dir="auto" style={{ ...twoLines, ...ownDirection, fontSize: '0.8125rem', color: colours.secondary }}>
            {address}
          </span>
          <bdi dir="auto" style={{ display: 'block', fontSize: '0.75rem', color: '#757575', ...ownDirection }}>
            {stopTimeText(stop.startTime, view.from, l10n.ongoing, locale)} –{' '}
            {stopTimeText(stop.endTime, view.from, l10n.ongoing, locale)}
          </bdi>
        </span>
        <span
          style={{
            flex: 'none',
            padding: '2px 8px',
            borderRadius: 8,
            background: '#ffedd5',
            color: '#ea580c',
            fontSize: '0.75rem',
          }}
        >
          <bdi>{localUnits(stopDurationText(stop, l10n.ongoing), l10n)}</bdi>
        </span>
      </button>
    </li>
  );
}

/**
 * The colour must be written as "#" and six hex digits, because two alpha digits are appended for
 * the background: "#388e3c" becomes "#388e3c1f", the same green at 31/255, about 12 percent. A
 * colour name or an rgb() value would make the background invalid.
 */
function Badge({ text, colour }: { text: string; colour: string }) {
  return (
    <span
      style={{
        padding: '0 6px',
        borderRadius: 6,
        fontSize: '0.6875rem',
        fontWeight: 600,
        color: colour,
        background: `${colour}1f`,
      }}
    >
      {text}
    </span>
  );
}

/** The message on the map while an empty period loads or after it came back empty. */
export function NoMovementPill({
  view,
  controller,
  l10n,
  periodLabel,
  locale,
  colours,
}: {
  view: PlaybackSnapshot;
  controller: PlaybackController;
  l10n: AppLocalizations;
  periodLabel: string;
  locale: string;
  colours: PlaybackColours;
}) {
  let text: string;
  // Stays null while loading and when the timeline has no stop. That later decides between a plain
  // message and a button, so a loading pill cannot be tapped.
  let row: TimelineRow | null = null;
  if (view.loading) {
    text = l10n.loading_period(periodLabel);
  } else {
    // The spread makes a copy, because reverse works in place and would turn the snapshot's own
    // timeline around. Searching from the end finds the last stop: in stop A, trip, stop B it is
    // B. A missing timeline counts as empty, and find's undefined becomes null for the checks
    // below.
    row = [...(view.timeline ?? [])].reverse().find((r) => !r.isTrip) ?? null;
    if (row === null) {
      text = l10n.no_movement_recorded_for(periodLabel);
    } else {
      // The start is in milliseconds since the epoch. The moment is the same in both texts; only
      // the wording depends on whether the stop has ended.
      const since = formatMoment(DateTime.fromMillis(row.start), 'd MMM HH:mm', locale);
      text =
        row.end === null
          ? l10n.no_movement_parked_since(periodLabel, since)
          : l10n.no_movement_parked_at(periodLabel, since);
      // The address goes on a line of its own, which shows only because the style below sets
      // whiteSpace to "pre-line"; otherwise the break would collapse into a space.
      if (row.endAddress !== '') text += `\n${row.endAddress}`;
    }
  }
  // Shared by the plain message and the button, so both look alike; border 0 takes away the frame
  // a button would have. "as const" keeps values such as "center" as literal types, which React's
  // style type asks for.
  const style = {
    marginInline: 40,
    padding: '10px 16px',
    borderRadius: 20,
    background: '#fff',
    boxShadow: '0 2px 6px rgba(0,0,0,0.26)',
    color: colours.secondary,
    fontSize: '0.8125rem',
    fontWeight: 600,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    border: 0,
  } as const;
  // With no stop to go to, the pill is a status region, which screen readers announce without
  // moving the focus.
  if (row === null) {
    return (
      <div role="status" data-testid="no-movement" style={style}>
        {text}
      </div>
    );
  }
  // A const keeps the non-null type inside the click handler, where a reassigned let may lose its
  // narrowing.
  const stopRow = row;
  // A button does not stretch like a div, so its width is set: the full width less the two side
  // margins, 2 × 40 = 80.
  return (
    <button
      className="touch-target"
      type="button"
      data-testid="no-movement"
      onClick={() => controller.timelineStopTap(stopRow)}
      style={{ ...style, display: 'block', width: 'calc(100% - 80px)' }}
    >
      {text}
    </button>
  );
}

/**
 * Has no height limit of its own: overflowY only starts to scroll once the maxHeight added by
 * SheetList is reached.
 */
const list = { listStyle: 'none', margin: '8px 0 0', padding: 0, overflowY: 'auto' } as const;
/**
 * minWidth 0 lets the text shrink below its natural width inside a flex row; without it the
 * ellipsis would not appear and the row would be pushed wider.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/**
 * The clamp works only as a set: the box display, the orientation, the line count and the hidden
 * overflow are all needed to cut the text after two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
/**
 * The size is left to each user, who must give equal width and height to get a circle, as with 30
 * and 28 above. flex "none" keeps a long text beside it from squeezing it.
 */
const iconCircle = {
  flex: 'none',
  borderRadius: '50%',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
