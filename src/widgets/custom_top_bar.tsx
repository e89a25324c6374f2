// The header of the report screens: title, the chosen period, and a panel to pick dates, take a preset and send.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import DateRangeIcon from '@mui/icons-material/DateRange';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import EventIcon from '@mui/icons-material/Event';
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import HistoryIcon from '@mui/icons-material/History';
import SendIcon from '@mui/icons-material/Send';
import TodayIcon from '@mui/icons-material/Today';
import { Box, ButtonBase, Collapse, Dialog, Divider, IconButton, List, ListItemButton } from '@mui/material';
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../core/navigator/navigator_context';
import { AppConfigRepository } from '../config/app_config_repository';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import type { AppLocalizations } from '../localization/app_localizations';
import { useL10n } from '../localization/use_l10n';
import { CustomLogger } from '../utils/custom_logger';
import { dateOnLastMonday } from '../utils/date_utils';
import type { ScreenMetrics } from '../utils/screen_scaling';
import { pickDate, pickTime } from './date_time_pickers';
import { pushDialog } from './dialog_route';
import { FitText } from './fit_text';
import { periodPresets, pickedDateTime, presetPeriod, wholeDay, type PeriodPreset } from './report_period';
import { themeCss } from './theme_css';

export interface CustomTopBarProps {
  title: string;
  /** The first start, "yyyy-MM-dd HH:mm:ss"; the empty text stands for the whole current day. */
  fromDate: string;
  /** The first end; read only when `fromDate` is given. */
  toDate: string;
  onSubmit: (start: string, end: string) => void;
  /** Receives the header's own collapse function right before each send. */
  onBeforeSubmit: (hideCalenderLayout: () => void) => void;
}

const topPadding = 26;
// The header's lines keep this line height, so that the collapsed height can be computed without laying them out.
const lineHeight = 1.2;

const presetLooks: Record<PeriodPreset, { icon: ReactNode; label: (l10n: AppLocalizations) => string }> = {
  today: { icon: <TodayIcon />, label: (l10n) => l10n.today_m2 },
  yesterday: { icon: <HistoryIcon />, label: (l10n) => l10n.yesterday_m2 },
  thisWeek: { icon: <DateRangeIcon />, label: (l10n) => l10n.this_week },
  lastWeek: { icon: <EventRepeatIcon />, label: (l10n) => l10n.last_week },
  thisMonth: { icon: <CalendarMonthIcon />, label: (l10n) => l10n.this_month },
  lastMonth: { icon: <EventIcon />, label: (l10n) => l10n.last_month },
};

function PresetDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    // A tap outside closes it without a choice.
    <Dialog open disablePortal onClose={() => navigator.pop()} fullWidth maxWidth="xs">
      <List disablePadding>
        {periodPresets.map((preset, index) => (
          <Fragment key={preset}>
            {index > 0 && <Divider />}
            <ListItemButton onClick={() => navigator.pop(preset)} sx={{ gap: '20px', py: 1.5 }}>
              <Box
                sx={{ width: 30, height: 30, display: 'flex', color: argbToCss(kBlueColor), '& svg': { fontSize: 30 } }}
              >
                {presetLooks[preset].icon}
              </Box>
              {presetLooks[preset].label(l10n)}
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Dialog>
  );
}

interface PeriodBoxProps {
  icon: ReactNode;
  text: string;
  onPick: () => void;
  testId: string;
  button: ReactNode;
}

function PeriodRow({ icon, text, onPick, testId, button }: PeriodBoxProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, px: 2.5 }}>
      <ButtonBase
        data-testid={testId}
        onClick={onPick}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: '20px',
          px: 1.5,
          py: 1,
          border: '1px solid rgba(255, 255, 255, 0.7)',
          borderRadius: 2,
          color: '#ffffff',
          bgcolor: 'rgba(255, 255, 255, 0.12)',
        }}
      >
        <Box sx={{ width: 25, height: 25, display: 'flex', flexShrink: 0, '& svg': { fontSize: 25 } }}>{icon}</Box>
        <span style={{ fontSize: '0.875rem', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text}
        </span>
      </ButtonBase>
      {button}
    </Box>
  );
}

export function CustomTopBar({ title, fromDate, toDate, onSubmit, onBeforeSubmit }: CustomTopBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Fails with "AppConfigRepository not initialized" before the edition configuration is loaded.
  const [themeConfig] = useState(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme));
  // The reference moment of today, yesterday and the months: taken once, never refreshed while the header lives.
  const [reference] = useState(() => new Date());
  const [period, setPeriod] = useState(() =>
    fromDate === '' ? wholeDay(reference) : { start: fromDate, end: toDate },
  );
  const [open, setOpen] = useState(false);
  const firstPass = useRef(true);

  // Before the first frame, once per header (a development re-mount keeps the ref and so asks no second fetch).
  useLayoutEffect(() => {
    if (!firstPass.current) return;
    firstPass.current = false;
    CustomLogger(fromDate === '');
    onSubmit(period.start, period.end);
  });

  // Closed in the next frame: closing measures the panel, which forces a layout of the whole page, and in the task
  // that draws an answer's rows that layout took the rows with it.
  const hideCalenderLayout = () => requestAnimationFrame(() => setOpen(false));

  const pick = async (which: 'start' | 'end') => {
    const date = await pickDate(navigator, new Date());
    if (date === undefined) return;
    const time = await pickTime(navigator);
    if (time === undefined) return;
    const text = pickedDateTime(date.year, date.month, date.day, time.hour, time.minute);
    setPeriod((before) => ({ ...before, [which]: text }));
  };

  const choosePreset = async () => {
    const preset = await pushDialog<PeriodPreset>(navigator, () => <PresetDialog />);
    if (preset !== undefined) setPeriod(presetPeriod(preset, reference, dateOnLastMonday()));
  };

  const send = () => {
    onBeforeSubmit(hideCalenderLayout);
    onSubmit(period.start, period.end);
  };

  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  return (
    <Box
      data-testid="report-period-header"
      sx={{ pt: `${topPadding}px`, background: `linear-gradient(to right, ${main}, ${second})`, color: '#ffffff' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label="back"
          onClick={() => void navigator.maybePop()}
          sx={{ color: '#ffffff', px: '20px', py: '10px', borderRadius: 0, '& svg': { fontSize: 20 } }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, py: 1, lineHeight }}>
          <FitText fontSize={16} style={{ fontWeight: 600, lineHeight }} testId="report-title">
            {title}
          </FitText>
          <Box sx={{ height: 5 }} />
          <FitText fontSize={12} style={{ color: '#e0e0e0', lineHeight }} testId="report-period">
            {/* Start, then end, in every language: the dates are data and read left to right. */}
            <bdi dir="ltr">{`${period.start}  -  ${period.end}`}</bdi>
          </FitText>
        </Box>
        <IconButton
          aria-label="calendar"
          aria-expanded={open}
          onClick={() => setOpen((was) => !was)}
          sx={{ color: '#ffffff', px: '20px', py: '5px', borderRadius: 0, '& svg': { fontSize: 30 } }}
        >
          {open ? <CloseIcon /> : <CalendarMonthIcon />}
        </IconButton>
      </Box>
      <Box sx={{ height: 5 }} />
      <Collapse in={open} timeout={1000}>
        <PeriodRow
          testId="period-start"
          icon={<EventAvailableIcon />}
          text={period.start}
          onPick={() => void pick('start')}
          button={
            <IconButton
              aria-label="presets"
              onClick={() => void choosePreset()}
              sx={{ bgcolor: '#ffebee', color: '#e53935', borderRadius: 2, '&:hover': { bgcolor: '#ffcdd2' } }}
            >
              <FilterAltIcon />
            </IconButton>
          }
        />
        <Box sx={{ height: 10 }} />
        <PeriodRow
          testId="period-end"
          icon={<EventBusyIcon />}
          text={period.end}
          onPick={() => void pick('end')}
          button={
            <IconButton
              aria-label={l10n.submit}
              onClick={send}
              sx={{ bgcolor: '#e3f2fd', color: '#1565c0', borderRadius: 2, '&:hover': { bgcolor: '#bbdefb' } }}
            >
              <SendIcon />
            </IconButton>
          }
        />
        <Box sx={{ height: 10 }} />
      </Collapse>
    </Box>
  );
}

/** The header's height with its panel closed, so that owners can start their content just below it. */
CustomTopBar.collapsedHeight = (metrics: Pick<ScreenMetrics, 'textScale'> = {}): number => {
  const scale = metrics.textScale ?? 1;
  const h16 = 16 * scale * lineHeight;
  const h12 = 12 * scale * lineHeight;
  return Math.max(h16 + 8 + 5 + h12 + 8, 40) + topPadding + 5;
};
