// The hub's AI tab: a vehicle's camera alarms for today, yesterday, the last seven days or chosen days, each row
// opening the alarm with its evidence.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DateRangeIcon from '@mui/icons-material/DateRange';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { AiAlertBloc } from '../../../blocs/ai_alert/ai_alert_bloc';
import { FetchAiAlertsEvent } from '../../../blocs/ai_alert/ai_alert_event';
import { AiAlertError, AiAlertLoaded, AiAlertLoading } from '../../../blocs/ai_alert/ai_alert_state';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useBloc, useBlocState } from '../../../core/bloc_hooks';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { AiAlert } from '../../../models/ai_alert';
import { themeCss } from '../../../widgets/theme_css';
import { pickDayRange } from '../filter_controls';
import { AiAlertDetailScreen } from './ai_alert_detail_screen';
import { Pill } from './ai_pill';
import {
  alarmEmoji,
  alarmLabel,
  familyColour,
  hourMinute,
  monthDay,
  periodWindow,
  type AiPeriod,
  type DayRange,
} from './ai_alert_rules';

/**
 * Draws one alarm as a single button, so a tap anywhere on the row calls `onTap`. The family
 * colour ties the round emoji badge to the category pill, and the label and emoji both come from
 * the rules module, which handles missing and unlisted codes.
 */
export function AiAlertListItem({ alert, onTap }: { alert: AiAlert; onTap: () => void }) {
  const data = alert.aiData;
  // This has to be a six-digit hex colour, because the badge and `Pill` append `1f` to it as the
  // alpha: `#8e24aa` becomes `#8e24aa1f`, about 12 per cent opaque.
  const colour = familyColour(data);
  // These counts decide whether a pill is drawn at all, so an alarm without photos or clips shows
  // no zero.
  const photos = alert.photos.length;
  const clips = alert.clips.length;
  return (
    <ButtonBase
      data-testid="ai-alert-row"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1.25,
        textAlign: 'start',
        borderBottom: '1px solid #eeeeee',
        bgcolor: '#fff',
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontSize: '1.375rem',
          bgcolor: `${colour}1f`,
          flexShrink: 0,
        }}
      >
        {alarmEmoji(data)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 0.5, minHeight: 18 }}>
          <Pill text={(data.category ?? '').toUpperCase()} colour={colour} />
          {data.isCritical && <Pill text="CRITICAL" colour="#e53935" testId="ai-critical" />}
        </Box>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: '0.875rem' }}>
          {alarmLabel(data)}
        </Typography>
        <Typography noWrap dir="ltr" sx={{ fontSize: '0.75rem', color: 'grey.600', textAlign: 'start' }}>
          {`${hourMinute(alert.serverTime)}  •  ${alert.speed} km/h`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
        {photos > 0 && <Pill text={`📷 ${photos}`} colour="#546e7a" />}
        {clips > 0 && <Pill text={`🎬 ${clips}`} colour="#546e7a" />}
      </Box>
      <ChevronRightIcon sx={{ color: 'grey.400', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </ButtonBase>
  );
}

/**
 * Keeps the chosen period and dates in local state and the alarms in the bloc. A chip press sends
 * a fetch event, and the bloc's next state decides what stands under the chips. An `AiAlertBloc`
 * has to be provided above this component.
 */
export function AiAlertsScreen({ imei, themeConfig }: { imei: string; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(AiAlertBloc);
  const state = useBlocState(AiAlertBloc);
  const [period, setPeriod] = useState<AiPeriod>(0);
  // Kept when another period is chosen, so the day picker opens again with the last range.
  const [custom, setCustom] = useState<DayRange | null>(null);
  // `chip` appends two hex digits to this for its tint and border, which works when the text is a
  // colour of the form `#rrggbb`.
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);

  // The memo matters: the effect below depends on this function, and a new one on each render
  // would send a fetch on each render.
  const fetch = useCallback(
    (p: AiPeriod, range: DayRange | null) => {
      // The time is read at the moment of the call, so a retry or a second press on today asks up
      // to the present and not up to when the screen opened.
      const { from, to } = periodWindow(p, new Date(), range);
      bloc.add(new FetchAiAlertsEvent(imei, from, to));
    },
    [bloc, imei],
  );
  // Loads today, matching the initial value of `period`. Choosing a chip does not run this again,
  // since `fetch` changes only with the bloc or the IMEI.
  useEffect(() => fetch(0, null), [fetch]);

  // The new period is passed to `fetch` directly because `period` still holds the old value until
  // the next render. `custom` goes along, but `periodWindow` reads it for period 3 alone.
  const choose = (p: AiPeriod) => {
    setPeriod(p);
    fetch(p, custom);
  };
  // The period switches to 3 after a range has come back. When the picker returns none, the chips,
  // the dates and the list stay as they were and nothing is fetched.
  const pickCustom = async () => {
    const range = await pickDayRange(navigator, custom);
    if (!range) return;
    setCustom(range);
    setPeriod(3);
    fetch(3, range);
  };

  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount the chips and lose their colour transition.
  const chip = (p: AiPeriod, label: string, onClick: () => void, icon = false) => {
    const selected = period === p;
    return (
      <ButtonBase
        key={p}
        aria-pressed={selected}
        onClick={onClick}
        sx={{
          flexShrink: 0,
          gap: 0.5,
          px: 1.75,
          height: 34,
          borderRadius: '17px',
          fontSize: '0.8125rem',
          fontWeight: 600,
          transition: 'all 200ms',
          color: selected ? '#fff' : main,
          bgcolor: selected ? main : `${main}14`,
          border: `1px solid ${selected ? main : `${main}55`}`,
        }}
      >
        {icon && <DateRangeIcon sx={{ fontSize: 16 }} />}
        {label}
      </ButtonBase>
    );
  };

  // Stays null for a state that matches no branch below, so the chips then stand alone.
  let body = null;
  if (state instanceof AiAlertLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: main }} />
      </Box>
    );
  } else if (state instanceof AiAlertError) {
    // Retry repeats the period and dates now selected, with its window worked out afresh.
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 3,
        }}
      >
        <ErrorOutlineIcon sx={{ fontSize: 44, color: 'error.main' }} />
        <Typography sx={{ color: themeCss(themeConfig, 'secondaryColor', 0xde000000), textAlign: 'center' }}>
          {state.message}
        </Typography>
        <Button variant="contained" onClick={() => fetch(period, custom)} sx={{ bgcolor: main }}>
          {l10n.retry}
        </Button>
      </Box>
    );
  } else if (state instanceof AiAlertLoaded && state.alerts.length === 0) {
    // This test has to stand before the general loaded branch, which would otherwise take an empty
    // answer and draw a blank list.
    body = (
      <Box
        data-testid="ai-empty"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 3,
          textAlign: 'center',
        }}
      >
        <ShieldOutlinedIcon sx={{ fontSize: 56, color: 'grey.400' }} />
        <Typography sx={{ fontWeight: 700 }}>{l10n.no_ai_alerts}</Typography>
        <Typography sx={{ color: 'grey.600', whiteSpace: 'pre-line', fontSize: '0.875rem' }}>
          {l10n.no_adas_dsm_alerts_for_period}
        </Typography>
      </Box>
    );
  } else if (state instanceof AiAlertLoaded) {
    // The index in the key keeps two alarms with the same number apart. `minHeight: 0` lets this
    // box shrink below its content, so the list scrolls inside itself and the chips stay in view.
    body = (
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.alerts.map((alert, index) => (
          <AiAlertListItem
            key={`${alert.alarmNumber}-${index}`}
            alert={alert}
            onTap={() => void navigator.push(AiAlertDetailScreen.route(alert, themeConfig))}
          />
        ))}
      </Box>
    );
  }

  // The chips are drawn in every state, so the period can be changed during a load or after a
  // failure. The last chip shows its dates, such as "Mar 3 – Mar 5", while period 3 is selected,
  // and goes back to the general text for the others.
  return (
    <Box
      data-testid="ai-alerts-tab"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f7fa),
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, overflowX: 'auto', flexShrink: 0 }}>
        {chip(0, l10n.today_m2, () => choose(0))}
        {chip(1, l10n.yesterday_m2, () => choose(1))}
        {chip(2, l10n.seven_days, () => choose(2))}
        {chip(
          3,
          period === 3 && custom ? `${monthDay(custom.first)} – ${monthDay(custom.last)}` : l10n.custom_range,
          () => void pickCustom(),
          true,
        )}
      </Box>
      {body}
    </Box>
  );
}
