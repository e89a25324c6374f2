// The filter controls both alert lists share: a bottom sheet of choices and a range of whole days.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Drawer, InputBase, Typography } from '@mui/material';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { playbackTime } from '../../repositories/tracking/history_result';
import { pickDate } from '../../widgets/date_time_pickers';
import { pushDialog } from '../../widgets/dialog_route';

export interface DayRange {
  first: Date;
  last: Date;
}

/** A choice from a bottom sheet, the current one ticked; undefined when the sheet is closed otherwise. */
export function chooseOption(
  navigator: AppNavigator,
  title: string,
  options: readonly string[],
  current: string,
  label: (option: string) => string = (option) => option,
) {
  return pushDialog<string>(navigator, () => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => navigator.pop()}
      disablePortal
      slotProps={{ paper: { sx: { borderRadius: '16px 16px 0 0', maxHeight: '70%' } } }}
    >
      <Box data-testid="choice-sheet" sx={{ pb: 2 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', mt: 1, mb: 1.5 }} />
        <Typography sx={{ px: 2, pb: 1, fontWeight: 600 }}>{title}</Typography>
        {options.map((option) => (
          <ButtonBase
            key={option}
            onClick={() => navigator.pop(option)}
            aria-pressed={option === current}
            sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', px: 2, py: 1.5, textAlign: 'start' }}
          >
            <bdi>{label(option)}</bdi>
            {option === current && <CheckCircleIcon color="primary" fontSize="small" />}
          </ButtonBase>
        ))}
      </Box>
    </Drawer>
  ));
}

/** "dd MMM yyyy - dd MMM yyyy": the day and month abbreviation of the history times. */
export function rangeLabel(range: DayRange): string {
  const day = (d: Date) =>
    playbackTime(new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString())
      .slice(0, 11)
      .replace(/-/g, ' ');
  return `${day(range.first)} - ${day(range.last)}`;
}

/** A first and a last day from 1 January 2020 to today; null when either pick is cancelled. */
export async function pickDayRange(navigator: AppNavigator, current: DayRange | null): Promise<DayRange | null> {
  const today = new Date();
  const first = await pickDate(navigator, current?.first ?? today, { first: new Date(2020, 0, 1), last: today });
  if (!first) return null;
  const start = new Date(first.year, first.month - 1, first.day);
  const last = await pickDate(navigator, current?.last ?? start, { first: start, last: today });
  if (!last) return null;
  return { first: start, last: new Date(last.year, last.month - 1, last.day) };
}

export interface SearchFieldProps {
  value: string;
  label: string;
  onChange: (text: string) => void;
  height: number;
  radius: number;
  border: string;
}

/** The one-line search box above an alert list, its icon before the text. */
export function SearchField({ value, label, onChange, height, radius, border }: SearchFieldProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height,
        borderRadius: `${radius}px`,
        bgcolor: '#fff',
        border: `1px solid ${border}`,
      }}
    >
      <SearchIcon sx={{ color: 'text.secondary' }} />
      <InputBase
        fullWidth
        value={value}
        placeholder={label}
        inputProps={{ 'aria-label': label }}
        onChange={(event) => onChange(event.target.value)}
      />
    </Box>
  );
}
