// The floating card of the picked trip (replay it, its two ends as pins A and B) or stop (arrival, departure, Street
// View and directions), in one frame with a header that folds the details away.
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DirectionsRoundedIcon from '@mui/icons-material/DirectionsRounded';
import DirectionsCarRoundedIcon from '@mui/icons-material/DirectionsCarRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRoundedIcon from '@mui/icons-material/KeyboardArrowUpRounded';
import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import StreetviewRoundedIcon from '@mui/icons-material/StreetviewRounded';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { Parking } from '../../models/parking';
import type { TimelineRow } from '../../utils/trip_timeline';
import { isolated, ownDirection } from '../../widgets/data_direction';
import type { PlaybackController, PlaybackSnapshot } from './playback_controller';
import type { PlaybackColours } from './playback_header';
import { argbCss, PIN_COLOURS } from './playback_pins';
import {
  cardTimeText,
  dayTimeText,
  formatMoment,
  ONGOING,
  spanFlow,
  stopDurationText,
  stopTimeText,
  tripDetails,
} from './playback_rules';
import { useTheme } from '@mui/material';
import { localUnits } from '../../localization/local_units';

/**
 * What both cards share; each adds its own row or stop. The cards keep no state: whether one is
 * unfolded or the replay runs is read from the view, and a click goes to the controller, whose
 * next snapshot redraws them.
 */
interface CardProps {
  view: PlaybackSnapshot;
  controller: PlaybackController;
  l10n: AppLocalizations;
  locale: string;
  distanceUnit: string;
  colours: PlaybackColours;
}

/**
 * The slots a card fills in. The frame decides neither what is unfolded nor what closing means; it
 * shows the flag it gets and calls back.
 */
interface FrameProps {
  testId: string;
  badge: ReactNode;
  title: string;
  titleColour: string;
  subtitle: string;
  subtitleDir: 'ltr' | 'rtl';
  /**
   * Left out only when undefined; an empty string would still take up a line.
   */
  place?: string;
  action?: ReactNode;
  expanded: boolean;
  onToggle: () => void;
  closeLabel: string;
  onClose: () => void;
  /**
   * The caller builds these elements on every render, folded or not, but they are mounted only
   * while the card is expanded.
   */
  details: ReactNode;
  l10n: AppLocalizations;
}

/**
 * The title area and the arrow button both call the same toggle, so the details open from either.
 * The action sits between them as a sibling, because HTML does not allow a button inside a button
 * and its click would also bubble up to the toggle. The arrow points down while the card is open,
 * the way it will fold.
 */
function CardFrame(p: FrameProps) {
  return (
    <section
      data-testid={p.testId}
      aria-label={p.title}
      style={{ background: '#fff', borderRadius: 14, boxShadow: '0 3px 10px rgba(0,0,0,0.45)', overflow: 'hidden' }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 4px 8px 10px', paddingInlineStart: 10 }}
      >
        <button
          className="touch-target"
          type="button"
          onClick={p.onToggle}
          style={headerButton}
          aria-expanded={p.expanded}
        >
          {p.badge}
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              dir="auto"
              data-testid="card-title"
              style={{
                display: 'block',
                ...ownDirection,
                fontSize: '0.8125rem',
                fontWeight: 700,
                color: p.titleColour,
              }}
            >
              {p.title}
            </span>
            <span dir={p.subtitleDir} style={{ ...oneLine, ...ownDirection, fontSize: '0.75rem', color: '#616161' }}>
              {p.subtitle}
            </span>
            {p.place !== undefined && (
              // The place on a line of its own, in its own direction, so a cut one loses its end in every language.
              <span dir="auto" style={{ ...oneLine, ...ownDirection, fontSize: '0.75rem', color: '#616161' }}>
                {p.place}
              </span>
            )}
          </span>
        </button>
        {p.action}
        <button
          className="touch-target"
          type="button"
          aria-label={p.expanded ? p.l10n.less : p.l10n.details}
          title={p.expanded ? p.l10n.less : p.l10n.details}
          onClick={p.onToggle}
          style={smallIcon}
        >
          {p.expanded ? <KeyboardArrowDownRoundedIcon /> : <KeyboardArrowUpRoundedIcon />}
        </button>
        <button
          className="touch-target"
          type="button"
          aria-label={p.closeLabel}
          title={p.closeLabel}
          onClick={p.onClose}
          style={smallIcon}
        >
          <CloseRoundedIcon style={{ fontSize: 20 }} />
        </button>
      </div>
      {p.expanded && <div style={{ padding: '0 12px 10px' }}>{p.details}</div>}
    </section>
  );
}

/**
 * A lettered circle for a pin. The colour is a number that argbCss turns into CSS, so badge and
 * map pin can share the PIN_COLOURS entry. It is hidden from screen readers, which would otherwise
 * read a lone letter before the text, and does not shrink, so a long address cannot squeeze it
 * into an oval.
 */
export function PinBadge({ letter, colour }: { letter: string; colour: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: 26,
        height: 26,
        borderRadius: '50%',
        background: argbCss(colour),
        color: '#fff',
        fontSize: '0.8125rem',
        fontWeight: 800,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {letter}
    </span>
  );
}

/**
 * Formats the row once for both states of the card: the title carries the figures, the subtitle
 * the span, and the details the two ends with their addresses. A trip that is still running has no
 * end time, and each place that would show one shows a word for now instead.
 */
export function TripCard({
  row,
  view,
  controller,
  l10n,
  locale,
  distanceUnit,
  colours,
}: CardProps & { row: TimelineRow }) {
  // The figures are one run of their own direction, kept on one line: "3.5 km" never splits around the word.
  const details = localUnits(tripDetails(row, distanceUnit, { inProgress: l10n.in_progress, idle: l10n.idle }), l10n);
  // The g flag matters: without it only the first space would become a no-break space and the
  // later figures could still split. Only the figures are treated, so the words the translation
  // puts around them can wrap as usual.
  const title = l10n.trip_card_title(isolated(details.replace(/ /g, '\u00a0')));
  const start = DateTime.fromMillis(row.start);
  // Null marks a running trip. It is tested before the conversion because fromMillis needs a
  // number, and the null is kept so that the subtitle and pin B can both test it.
  const end = row.end === null ? null : DateTime.fromMillis(row.end);
  // The arrow and the direction come from one call and must be used together: the arrow goes into
  // the subtitle text and the direction onto the element that shows it. The hook inside the
  // argument has to run on every render, so this line may not move behind a condition.
  const flow = spanFlow(useTheme().direction === 'rtl');
  const subtitle = `${dayTimeText(start, view.from, locale)}${flow.arrow}${end === null ? l10n.now_lowercase : dayTimeText(end, view.from, locale)}`;
  // Day, short month and time for the details, such as 10 Mar 08:15 in English, with names taken
  // from the locale.
  const cardTime = (m: DateTime) => formatMoment(m, 'd MMM HH:mm', locale);
  // A plain function returning markup, called once for A and once for B; the underscore keeps it
  // apart from the end time above. The letter is both the text of the badge and the key to its
  // colour. An empty address shows a dash, so the line keeps its height.
  const end_ = (letter: 'A' | 'B', time: string, address: string) => (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center', marginTop: 8 }}>
      <PinBadge letter={letter} colour={PIN_COLOURS[letter]} />
      <span style={{ minWidth: 0, flex: 1 }}>
        <bdi
          dir="auto"
          style={{
            display: 'block',
            fontSize: '0.8125rem',
            fontWeight: 700,
            color: colours.secondary,
            ...ownDirection,
          }}
        >
          {time}
        </bdi>
        <span dir="auto" style={{ ...oneLine, ...ownDirection, fontSize: '0.75rem', color: '#616161' }}>
          {address || '-'}
        </span>
      </span>
    </div>
  );
  // The play button has one handler for both states; its label and icon follow the view, so they
  // change when the controller reports the change and not on the click itself. Closing is labelled
  // as showing the whole period because it does more than hide the card: the trip's segment and
  // pins go and the map fits the full route again.
  return (
    <CardFrame
      testId="trip-card"
      l10n={l10n}
      badge={
        <span style={{ ...circle, width: 26, height: 26, background: '#dcfce7' }}>
          <DirectionsCarRoundedIcon style={{ fontSize: 16, color: '#16a34a' }} />
        </span>
      }
      title={title}
      titleColour="#15803d"
      subtitle={subtitle}
      subtitleDir={flow.dir}
      action={
        <button
          className="touch-target"
          type="button"
          aria-label={view.playing ? l10n.pause : l10n.play_trip}
          title={view.playing ? l10n.pause : l10n.play_trip}
          onClick={() => controller.togglePlay()}
          style={{ ...smallIcon, color: '#16a34a' }}
        >
          {view.playing ? <PauseRoundedIcon /> : <PlayArrowRoundedIcon />}
        </button>
      }
      expanded={view.tripCardExpanded}
      onToggle={() => controller.toggleTripCard()}
      closeLabel={l10n.show_whole_period}
      onClose={() => controller.closeTripCard()}
      details={
        <>
          {end_('A', cardTime(start), row.startAddress)}
          {end_('B', end === null ? l10n.now : cardTime(end), row.endAddress)}
        </>
      }
    />
  );
}

/**
 * Has the same frame as the trip card, without an action button. The address appears twice: cut to
 * one line in the header, where it stays visible while the card is folded, and on up to two lines
 * in the details.
 */
export function StopCard({ stop, view, controller, l10n, locale, colours }: CardProps & { stop: Parking }) {
  // The end is a text, and a fixed value stands for a stop that has not ended. This flag has to be
  // tested before the end is formatted as a time; the title, subtitle and departure column all
  // branch on it.
  const ongoing = stop.endTime === ONGOING;
  // A stop without an address shows its position as text, in the header and in the details alike.
  const address = stop.address !== '' ? stop.address : stop.positionText;
  // Only a measured duration goes through the unit translation and is isolated from the direction
  // of the sentence around it; the word for an ongoing stop is already in the user's language.
  const title = l10n.stop_card_title(
    ongoing ? l10n.ongoing : isolated(localUnits(stopDurationText(stop, l10n.ongoing), l10n)),
  );
  const flow = spanFlow(useTheme().direction === 'rtl');
  // For a stop from 08:15 to 08:25 both times are formatted against the start of the period; for
  // one that has not ended, the second half is the word for now.
  const subtitle = `${stopTimeText(stop.startTime, view.from, l10n.ongoing, locale)}${flow.arrow}${
    ongoing ? l10n.now_lowercase : stopTimeText(stop.endTime, view.from, l10n.ongoing, locale)
  }`;
  // One labelled value. Two of these share the row equally, and the zero minimum width lets a
  // column become narrower than its text, without which the ellipsis would not appear. The test id
  // is on the value alone, so a test reads it without the label.
  const column = (label: string, value: string, testId: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: '0.6875rem', color: '#757575' }}>{label}</div>
      <bdi
        data-testid={testId}
        dir="auto"
        style={{ ...oneLine, ...ownDirection, fontSize: '0.8125rem', fontWeight: 700, color: colours.secondary }}
      >
        {value}
      </bdi>
    </div>
  );
  // The two link buttons start asynchronous work and drop the promise with void; the controller
  // tells of a failure through a notice, so there is nothing to wait for here.
  return (
    <CardFrame
      testId="stop-card"
      place={address}
      l10n={l10n}
      badge={<PinBadge letter="P" colour={PIN_COLOURS.P} />}
      title={title}
      titleColour="#ea580c"
      subtitle={subtitle}
      subtitleDir={flow.dir}
      expanded={view.stopCardExpanded}
      onToggle={() => controller.toggleStopCard()}
      closeLabel={l10n.close}
      onClose={() => controller.closeStopCard()}
      details={
        <>
          <div dir="auto" style={{ ...ownDirection, ...twoLines, fontSize: '0.8125rem', color: colours.secondary }}>
            {address}
          </div>
          <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
            {column(l10n.arrived, cardTimeText(stop.startTime, locale), 'stop-arrived')}
            {column(l10n.left_departed_m3, ongoing ? l10n.still_here : cardTimeText(stop.endTime, locale), 'stop-left')}
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 8, flexWrap: 'wrap' }}>
            <button
              className="touch-target"
              type="button"
              onClick={() => void controller.openStreetView(stop.position.lat, stop.position.lng)}
              style={{ ...textButton, color: colours.main }}
            >
              <StreetviewRoundedIcon style={{ fontSize: 18 }} />
              {l10n.street_view}
            </button>
            <button
              className="touch-target"
              type="button"
              onClick={() => void controller.openDirections(stop.position)}
              style={{ ...textButton, color: colours.main }}
            >
              <DirectionsRoundedIcon style={{ fontSize: 18 }} />
              {l10n.directions}
            </button>
          </div>
        </>
      }
    />
  );
}

/**
 * Text is cut with an ellipsis only when these work together: no wrapping, hidden overflow and a
 * block box, as an inline span ignores text-overflow. The parent must also be able to shrink,
 * hence the zero minimum widths above.
 */
const oneLine = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * Line clamping works only with this display value, the vertical orientation and hidden overflow
 * together; without one of them the text runs on past two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
/**
 * Has no size of its own: the user spreads it and adds an equal width and height, 26 by 26 in the
 * trip card.
 */
const circle = {
  flex: 'none',
  borderRadius: '50%',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * Takes the room the icon buttons leave and may shrink below the width of its text, so long lines
 * are cut instead of pushing those buttons out. Browsers centre text in a button; start puts it on
 * the reading side in both directions.
 */
const headerButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  flex: 1,
  minWidth: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  textAlign: 'start',
} as const;
/**
 * The grey is a default. The play button overrides it by naming its own colour after the spread;
 * placed before the spread, that colour would be lost.
 */
const smallIcon = {
  flex: 'none',
  width: 36,
  height: 36,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: '#616161',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * Leaves the text colour out; both users add the main colour of the playback palette.
 */
const textButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 36,
  padding: '4px 10px',
  border: 0,
  borderRadius: 8,
  background: '#f1f5f9',
  fontSize: '0.8125rem',
  fontWeight: 600,
} as const;
