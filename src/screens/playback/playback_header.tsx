// The playback's gradient header (vehicle, period, the five figures, the From/To panel), its dialog of preset
// ranges and the row of quick day chips.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CalendarViewDayRoundedIcon from '@mui/icons-material/CalendarViewDayRounded';
import CalendarViewWeekRoundedIcon from '@mui/icons-material/CalendarViewWeekRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DateRangeRoundedIcon from '@mui/icons-material/DateRangeRounded';
import TodayRoundedIcon from '@mui/icons-material/TodayRounded';
import { Dialog, LinearProgress, useTheme } from '@mui/material';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import type { AppLocalizations } from '../../localization/app_localizations';
import { parsePeriodText, quickDayChips, rangePresets, type RangePresetKey } from '../../utils/playback_period';
import { ownDirection } from '../../widgets/data_direction';
import { pickDate, pickTime } from '../../widgets/date_time_pickers';
import { pushDialog } from '../../widgets/dialog_route';
import type { PlaybackController, PlaybackSnapshot } from './playback_controller';
import { distanceText, fieldDateText, periodLabelText, speedText } from './playback_rules';
import { localDateText } from '../../utils/local_date_text';
import { localUnits } from '../../localization/local_units';

/**
 * CSS colour strings. main and second are the left and right ends of the header's gradient, which
 * runs at a fixed 90deg and so does not mirror in a right-to-left layout. main also colours the
 * text of the show button and fills the selected day chip, both set against white, so it has to
 * stay readable there.
 */
export interface PlaybackColours {
  main: string;
  second: string;
  secondary: string;
  background: string;
}

/**
 * The header hands this whole object on to RangePanel with a spread, so a prop added here reaches
 * the panel too.
 */
interface HeaderProps {
  view: PlaybackSnapshot;
  controller: PlaybackController;
  navigator: AppNavigator;
  l10n: AppLocalizations;
  locale: string;
  objectName: string;
  distanceUnit: string;
  colours: PlaybackColours;
}

/**
 * Translucent white for text and borders on the gradient; alpha runs from 0 to 1, so white(0.6)
 * gives rgba(255,255,255,0.6).
 */
const white = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * Holds no state of its own: everything shown comes from the props, and a press only calls the
 * controller or the navigator. The panel opens or closes when a new snapshot arrives with
 * rangePanelOpen changed.
 */
export function PlaybackHeader(props: HeaderProps) {
  const { view, controller, l10n, locale, colours } = props;
  // The back arrow is a drawing and does not turn with the text direction, so it is mirrored by
  // hand with scaleX(-1).
  const rtl = useTheme().direction === 'rtl';
  // May be missing, so each figure below reads it with ?. and most supply a fallback of their own.
  const h = view.history;
  // With no points each figure shows '--'. Without this, the speed fallbacks would read as a
  // measured speed of 0.
  const empty = view.pointCount === 0;
  // Each entry is label, value, chip background, chip text colour, in the order the map below
  // unpacks them. The label is also the React key, so the five labels must differ in every
  // language. The top speed loses its fraction before formatting (87.9 becomes 87), while the
  // average is passed on with its fraction.
  const figures: [string, string, string, string][] = [
    [l10n.distance, localUnits(distanceText(h?.routeLength, props.distanceUnit), l10n), '#e3f2fd', '#1976d2'],
    [l10n.moving, localUnits(String(h?.moveDuration ?? ''), l10n), '#e8f5e9', '#388e3c'],
    [l10n.stopped, localUnits(String(h?.stopDuration ?? ''), l10n), '#ffebee', '#d32f2f'],
    [
      l10n.max_speed,
      localUnits(speedText(Math.trunc(Number(h?.topSpeed ?? 0)), props.distanceUnit), l10n),
      '#ffebee',
      '#d32f2f',
    ],
    [
      l10n.avg_speed,
      localUnits(speedText(Number(h?.averageSpeed ?? 0), props.distanceUnit), l10n),
      '#e0f7fa',
      '#0097a7',
    ],
  ];
  // The progress line is placed absolutely against this relative header, so starting or ending a
  // load never changes the header's height, and overflow hidden clips the line to the rounded
  // corners.
  return (
    <header
      data-testid="playback-header"
      style={{
        position: 'relative',
        margin: '10px 10px 0',
        padding: '6px 8px 8px',
        borderRadius: 15,
        color: '#fff',
        background: `linear-gradient(90deg, ${colours.main}, ${colours.second})`,
        boxShadow: '0 0 3px #bbdefb',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <button
          className="touch-target"
          type="button"
          aria-label={l10n.close}
          onClick={() => props.navigator.pop()}
          style={iconButton}
        >
          <ArrowBackRoundedIcon style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            dir="auto"
            data-testid="vehicle-name"
            style={{ ...ownDirection, ...oneLine, fontSize: '1.125rem', fontWeight: 600, lineHeight: '24px' }}
          >
            {props.objectName}
          </div>
          <div
            data-testid="period"
            dir="auto"
            style={{ ...ownDirection, ...oneLine, fontSize: '0.75rem', color: white(0.85) }}
          >
            {periodLabelText(view.from, view.to, locale, l10n.this_period)}
          </div>
        </div>
        <button
          className="touch-target"
          type="button"
          aria-label={view.rangePanelOpen ? l10n.close : l10n.choose_dates}
          aria-expanded={view.rangePanelOpen}
          onClick={() => controller.toggleRangePanel()}
          style={iconButton}
        >
          {view.rangePanelOpen ? <CloseRoundedIcon /> : <CalendarMonthRoundedIcon />}
        </button>
      </div>
      {view.rangePanelOpen && <RangePanel {...props} />}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 4, marginTop: 6 }}>
        {figures.map(([label, value, chip, text]) => (
          <div
            key={label}
            style={{
              minWidth: 0,
              textAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <div style={{ ...twoLineLabel, fontSize: '0.625rem', lineHeight: '12px' }} title={label}>
              {label}
            </div>
            <div
              dir="ltr"
              style={{
                ...oneLine,
                fontSize: '0.6875rem',
                background: chip,
                color: text,
                borderRadius: 5,
                padding: '1px 2px',
              }}
            >
              {empty ? '--' : value}
            </div>
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', insetInline: 0, bottom: 0, height: 3 }}>
        {view.loading && (
          <LinearProgress
            aria-label={l10n.loading_period(periodLabelText(view.from, view.to, locale, l10n.this_period))}
            sx={{ height: 3, backgroundColor: white(0.25), '& .MuiLinearProgress-bar': { backgroundColor: '#fff' } }}
          />
        )}
      </div>
    </header>
  );
}

/**
 * Changes the period in two stages: picking a date and time hands one end to the controller, and
 * the show button makes the separate applyCustomRange call. The fields show view.from and view.to,
 * so a pick appears once the controller supplies a new snapshot.
 */
function RangePanel({ view, controller, navigator, l10n, locale, colours }: HeaderProps) {
  // Asks for the date, then the time, and reports both as one value. Dismissing either dialog
  // drops the whole pick: a date chosen before a cancelled time is not kept.
  const pick = async (isFrom: boolean) => {
    // Read once, so the clamp and the date picker's upper limit use the same moment.
    const now = DateTime.local();
    // A period text that yields no date starts the pickers at the present moment.
    let current = parsePeriodText(isFrom ? view.from : view.to) ?? now;
    // The starting value must not lie past the picker's last day. With an end of 23:59 today and
    // the time now 14:10, both pickers start from 14:10.
    if (current > now) current = now;
    // The Date constructor counts months from 0, so the earliest choice is the first of January
    // 2000.
    const date = await pickDate(navigator, current.toJSDate(), { first: new Date(2000, 0, 1), last: now.toJSDate() });
    // The screen can close while a dialog is open, so the controller is checked after the wait,
    // before going on.
    if (date === undefined || controller.isDisposed) return;
    // Starts from the old hour and minute, whichever day was just picked, so changing only the day
    // takes one confirmation here.
    const time = await pickTime(navigator, { hour: current.hour, minute: current.minute });
    // A second wait has passed, so the earlier check no longer holds and is repeated.
    if (time === undefined || controller.isDisposed) return;
    // Luxon counts months from 1, unlike the Date constructor above. Seconds and milliseconds are
    // left out and become 0, and the value is in the local time zone.
    const value = DateTime.local(date.year, date.month, date.day, time.hour, time.minute);
    if (isFrom) controller.pickFrom(value);
    else controller.pickTo(value);
  };
  // Called as a plain function, not used as a component: it is created anew on every render, and
  // React would take a new component type each time and rebuild the button, losing its focus.
  const field = (label: string, value: string, isFrom: boolean) => (
    <button
      className="touch-target"
      type="button"
      data-testid={isFrom ? 'from-field' : 'to-field'}
      onClick={() => void pick(isFrom)}
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'start',
        padding: '6px 8px',
        border: `1px solid ${white(0.6)}`,
        borderRadius: 10,
        background: 'transparent',
        color: '#fff',
      }}
    >
      <div style={{ fontSize: '0.625rem', color: white(0.8) }}>{label}</div>
      <div dir="auto" style={{ ...ownDirection, ...oneLine, fontSize: '0.8125rem', fontWeight: 600 }}>
        {fieldDateText(value, locale)}
      </div>
    </button>
  );
  // The empty span takes the spare width and pushes the show button to the far end; on a narrow
  // screen the row wraps instead of squeezing the buttons.
  return (
    <div style={{ marginTop: 6 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {field(l10n.from_date_label, view.from, true)}
        {field(l10n.to_date_label, view.to, false)}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <button
          className="touch-target"
          type="button"
          onClick={() => void openPresets(navigator, controller, l10n, colours)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 36,
            padding: '4px 10px',
            border: `1px solid ${white(0.6)}`,
            borderRadius: 10,
            background: 'transparent',
            color: '#fff',
            fontSize: '0.8125rem',
          }}
        >
          <DateRangeRoundedIcon fontSize="small" />
          {l10n.quick_ranges}
        </button>
        <span style={{ flex: 1 }} />
        <button
          className="touch-target"
          type="button"
          onClick={() => controller.applyCustomRange()}
          style={{
            minHeight: 36,
            padding: '4px 18px',
            border: 0,
            borderRadius: 10,
            background: '#fff',
            color: colours.main,
            fontWeight: 700,
            fontSize: '0.875rem',
            boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
          }}
        >
          {l10n.show_button}
        </button>
      </div>
    </div>
  );
}

/**
 * Icon and icon colour for each preset. The Record type makes a new RangePresetKey fail to compile
 * until it has an entry here. The elements are built once and shared by all renders; each is shown
 * alone in its own span, so the repeated key does not clash.
 */
const presetLook: Record<RangePresetKey, [ReactNode, string]> = {
  today: [<TodayRoundedIcon key="i" />, '#2196f3'],
  yesterday: [<CalendarViewDayRoundedIcon key="i" />, '#ff9800'],
  this_week: [<DateRangeRoundedIcon key="i" />, '#4caf50'],
  last_week: [<CalendarViewWeekRoundedIcon key="i" />, '#9c27b0'],
  this_month: [<CalendarMonthRoundedIcon key="i" />, '#009688'],
  last_month: [<CalendarMonthRoundedIcon key="i" />, '#795548'],
};

/** The six preset ranges in a dialog; a pick closes it and loads that range. */
export async function openPresets(
  navigator: AppNavigator,
  controller: PlaybackController,
  l10n: AppLocalizations,
  colours: PlaybackColours,
): Promise<void> {
  // Built on each call because the texts depend on the language passed in, unlike the icons above.
  const label: Record<RangePresetKey, string> = {
    today: l10n.today_m2,
    yesterday: l10n.yesterday_m2,
    this_week: l10n.this_week,
    last_week: l10n.last_week,
    this_month: l10n.this_month,
    last_month: l10n.last_month,
  };
  // Counted from controller.openedAt, not from the present moment as the day chips are. The same
  // array supplies the buttons and the lookup after the dialog closes.
  const presets = rangePresets(controller.openedAt);
  // Waits for the dialog to be popped. A preset button pops with its key; the backdrop and Escape
  // go through onClose, which pops without one.
  const picked = await pushDialog<RangePresetKey>(navigator, () => (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      aria-label={l10n.quick_ranges}
      slotProps={{ paper: { style: { background: colours.background, borderRadius: 5, minWidth: 240 } } }}
    >
      <div role="list" style={{ padding: '6px 0' }}>
        {presets.map((p) => (
          <button
            className="touch-target"
            key={p.key}
            type="button"
            role="listitem"
            onClick={() => navigator.pop(p.key)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              width: '100%',
              padding: '10px 18px',
              border: 0,
              background: 'transparent',
              color: colours.secondary,
              fontSize: '0.9375rem',
              textAlign: 'start',
            }}
          >
            <span style={{ color: presetLook[p.key][1], display: 'inline-flex', fontSize: '1.75rem' }}>
              {presetLook[p.key][0]}
            </span>
            {label[p.key]}
          </button>
        ))}
      </div>
    </Dialog>
  ));
  // A dismissed dialog gives no key, so nothing matches and the period stays as it was.
  const preset = presets.find((p) => p.key === picked);
  // The controller may have been disposed of while the dialog was open.
  if (preset !== undefined && !controller.isDisposed) controller.applyPreset(preset);
}

/** Today and the six days before it; the highlighted one is the day of the last whole-day period. */
export function QuickDayChips({
  view,
  controller,
  l10n,
  colours,
}: {
  /**
   * Only selectedDay is read from the snapshot here.
   */
  view: PlaybackSnapshot;
  controller: PlaybackController;
  l10n: AppLocalizations;
  colours: PlaybackColours;
}) {
  // The days are worked out from the clock on every render, so after midnight the row moves on at
  // the next render, not by itself. The scrollbar is hidden, but the row still scrolls sideways.
  return (
    <div
      role="group"
      aria-label={l10n.choose_dates}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '7px 10px 7px', scrollbarWidth: 'none' }}
    >
      {quickDayChips(DateTime.local()).map((c) => {
        // The date alone, without a time; it serves as the React key and as the value to compare.
        const day = c.day.toISODate();
        // A plain text comparison, so selectedDay must be in the same ISO form; any other value
        // leaves all chips unselected.
        const selected = view.selectedDay === day;
        // Days other than today and yesterday get a day and short month, such as 5 Mar. Those are
        // forced left to right below so that the day stays in front of the month, while the two
        // worded labels take the direction of their own text.
        const label =
          c.label.key === 'today'
            ? l10n.today_m2
            : c.label.key === 'yesterday'
              ? l10n.yesterday_m2
              : localDateText(c.day.toJSDate(), 'd MMM', l10n.localeName);
        // flex none keeps a chip at its full width, so the row overflows and scrolls rather than
        // shrinking the labels. aria-pressed tells screen readers what the colours show.
        return (
          <button
            className="touch-target"
            key={day}
            type="button"
            aria-pressed={selected}
            onClick={() => controller.selectQuickDate(c.day)}
            style={{
              flex: 'none',
              padding: '8px 12px',
              borderRadius: 20,
              fontSize: '0.8125rem',
              boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
              background: selected ? colours.main : 'rgba(255,255,255,0.7)',
              color: selected ? '#fff' : 'rgba(0,0,0,0.87)',
              border: selected ? '2px solid #fff' : '1px solid rgba(255,255,255,0.5)',
              fontWeight: selected ? 700 : 600,
              whiteSpace: 'nowrap',
            }}
          >
            <bdi dir={'key' in c.label ? undefined : 'ltr'}>{label}</bdi>
          </button>
        );
      })}
    </div>
  );
}

/** A figure's label takes a second line rather than losing its end; the chips stay level at the bottom. */
const twoLineLabel = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  minHeight: 12,
  marginBottom: 2,
} as const;
/**
 * The ellipsis appears only if the box may become narrower than its text, which is why the flex
 * and grid items around it set minWidth to 0. These constants stand below the components that use
 * them; that works because they are read while rendering, after the module has run.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * The minimum size and flex none keep the buttons at 40 pixels or more, so a long vehicle name is
 * cut short instead of squeezing them.
 */
const iconButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  border: 0,
  color: '#fff',
  minWidth: 40,
  minHeight: 40,
  flex: 'none',
} as const;
