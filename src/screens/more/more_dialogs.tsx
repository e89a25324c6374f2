// The choice dialogs of the More tab (home tab, language, distance and temperature unit) and the time-zone picker.
// Each is a navigator entry, so back closes it, and it pops with the chosen key.
import { Box, ButtonBase, Dialog, Divider, IconButton, InputBase } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import { pushDialog } from '../../widgets/dialog_route';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { filterTimeZones } from './more_rules';

/**
 * The key is what the dialog resolves with, what is compared with the selected key and the React
 * key of the row, so it must be unique within one list. The label is only shown.
 */
export interface ChoiceOption {
  key: string;
  label: string;
  /**
   * Without an icon no space is kept for one, and the label starts at the row's edge.
   */
  icon?: ReactNode;
  /** Own-language names keep their own direction in a right-to-left page. */
  lang?: string;
}

export interface ChoiceDialogSpec {
  title: string;
  options: readonly ChoiceOption[];
  /**
   * Null, or a key that no option has, leaves every row unmarked; the rows can still be tapped.
   */
  selected: string | null;
  /** Small grey text under the options. */
  note?: string;
  /** A fixed height with a scrolling list (the language list). */
  height?: number;
  /** The chosen row filled with the accent (home tab, language) rather than only tinted (units). */
  filled?: boolean;
  /**
   * Also the stem of the title's element id, to which the dialog and its list point for their
   * accessible name. Two dialogs mounted together therefore need different values.
   */
  testId: string;
}

/** Pops once: a second tap while the dialog closes is ignored. */
function useOnce(navigator: AppNavigator) {
  // A ref and not state, because a second tap can arrive before React renders again and must
  // already see the new value. The flag belongs to one mounted dialog, so each opening starts
  // fresh.
  const open = useRef(true);
  return (result?: string) => {
    if (!open.current) return;
    // Cleared before the pop, so a close that is triggered by the pop itself is refused as well.
    open.current = false;
    // A tapped row passes its key, such as "km"; the other ways of closing pass nothing, which the
    // caller receives as undefined.
    navigator.pop(result);
  };
}

/**
 * The shell shared by both dialogs. It never pops by itself: the backdrop, Escape and the close
 * button all end in `onClose`, and the component inside decides what that means.
 */
function DialogFrame(props: {
  title: string;
  themeConfig: ThemeConfig;
  /**
   * MUI calls this with an event. The callers wrap it as `() => close()`, since handing over
   * `close` directly would type-check and make the event the popped result.
   */
  onClose: () => void;
  /**
   * Counts the 20px padding on each side (border-box): 450 leaves 410 for the title row and the
   * children. When omitted, the content sets the height.
   */
  height?: number;
  testId: string;
  children: ReactNode;
}) {
  const l10n = useL10n();
  // `open` is constant, so the dialog leaves the screen when its navigator entry is removed and
  // not through a state of its own. `disablePortal` keeps its elements inside that entry instead
  // of moving them to the document body.
  return (
    <Dialog
      open
      disablePortal
      onClose={props.onClose}
      aria-labelledby={`${props.testId}-title`}
      slotProps={{
        paper: {
          sx: {
            borderRadius: '16px',
            bgcolor: themeCssWithOpacity(props.themeConfig, 'defaultBackground', 0xffffffff, 0.9),
            width: 'calc(100% - 32px)',
            maxWidth: 420,
            m: '16px',
          },
        },
      }}
    >
      <Box
        data-testid={props.testId}
        sx={{ p: '20px', display: 'flex', flexDirection: 'column', height: props.height, boxSizing: 'border-box' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
          <Box
            component="h2"
            id={`${props.testId}-title`}
            sx={{
              m: 0,
              flex: 1,
              fontSize: '1.125rem',
              fontWeight: 600,
              textAlign: 'start',
              color: themeCss(props.themeConfig, 'secondaryColor', 0xff333333),
            }}
          >
            {props.title}
          </Box>
          <IconButton aria-label={l10n.close} onClick={props.onClose} size="small">
            <CloseIcon />
          </IconButton>
        </Box>
        {props.children}
      </Box>
    </Dialog>
  );
}

function ChoiceDialog({ spec, themeConfig }: { spec: ChoiceDialogSpec; themeConfig: ThemeConfig }) {
  const navigator = useNavigator();
  // Rows, close button and backdrop share this one guard, so the first of them wins: a tap on
  // "mile" followed at once by the close button still resolves with "mile".
  const close = useOnce(navigator);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const text = themeCss(themeConfig, 'secondaryColor', 0xff333333);
  // Only the list scrolls. The title and the note stand outside it and stay in view when a fixed
  // height makes the options overflow.
  return (
    <DialogFrame
      title={spec.title}
      themeConfig={themeConfig}
      onClose={() => close()}
      height={spec.height}
      testId={spec.testId}
    >
      <Box role="listbox" aria-labelledby={`${spec.testId}-title`} sx={{ overflowY: 'auto', flex: 1 }}>
        {spec.options.map((option) => {
          const chosen = option.key === spec.selected;
          // Gives three looks: a filled row has white text on the accent, a chosen row without
          // fill has accent text, and any other row has the plain text colour. Leaving `filled`
          // out of the spec counts as false.
          const filled = chosen && spec.filled === true;
          return (
            <Box key={option.key}>
              <ButtonBase
                role="option"
                aria-selected={chosen}
                onClick={() => close(option.key)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: '12px',
                  px: '12px',
                  py: '12px',
                  borderRadius: '10px',
                  bgcolor: filled
                    ? themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff00499b, 0.9)
                    : 'transparent',
                  color: filled ? '#fff' : chosen ? accent : text,
                  fontWeight: chosen ? 700 : 400,
                  fontSize: '0.9375rem',
                }}
              >
                {option.icon && <Box sx={{ display: 'flex', color: filled ? '#fff' : accent }}>{option.icon}</Box>}
                <Box component="span" lang={option.lang} sx={{ flex: 1, textAlign: 'start' }}>
                  {option.label}
                </Box>
                {chosen && <CheckIcon data-testid="choice-check" sx={{ fontSize: 20 }} />}
              </ButtonBase>
              <Divider />
            </Box>
          );
        })}
      </Box>
      {spec.note && (
        <Box sx={{ mt: '12px', fontSize: '0.75rem', color: '#757575', textAlign: 'start' }}>{spec.note}</Box>
      )}
    </DialogFrame>
  );
}

/** Resolves with the chosen key, or undefined when the dialog was closed without a choice. */
export function showChoiceDialog(
  navigator: AppNavigator,
  spec: ChoiceDialogSpec,
  themeConfig: ThemeConfig,
): Promise<string | undefined> {
  // Nothing is stored here; saving the choice is up to the caller. The mark does not move on a tap
  // either, because the spec is the one given at opening and the tap closes the dialog.
  return pushDialog<string>(navigator, () => <ChoiceDialog spec={spec} themeConfig={themeConfig} />);
}

/**
 * Differs from the choice dialog in that one row stands for several zone names. The current zone
 * can mark more than one row, and a tap returns the row's first name, which need not be the
 * current one: with Europe/London, the row "(UTC) Edinburgh, London" returns Europe/Isle_of_Man.
 */
function TimeZonePickerDialog({ themeConfig, currentZone }: { themeConfig: ThemeConfig; currentZone: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const close = useOnce(navigator);
  const [search, setSearch] = useState('');
  // An empty search matches every label, so the full table shows at opening and again once the
  // field is cleared. The memo filters again only when the text changes.
  const rows = useMemo(() => filterTimeZones(search), [search]);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // The fixed height keeps the dialog from shrinking and jumping while typing reduces the rows.
  return (
    <DialogFrame
      title={l10n.select_time_zone}
      themeConfig={themeConfig}
      onClose={() => close()}
      height={450}
      testId="time-zone-picker"
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '6px',
          mb: '8px',
          borderRadius: '10px',
          border: '1px solid #e0e0e0',
          bgcolor: '#fff',
        }}
      >
        <SearchIcon sx={{ color: '#9e9e9e' }} />
        <InputBase
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={l10n.search_timezone}
          inputProps={{ 'aria-label': l10n.search_timezone }}
          sx={{ flex: 1 }}
        />
      </Box>
      <Box role="listbox" aria-labelledby="time-zone-picker-title" sx={{ overflowY: 'auto', flex: 1 }}>
        {rows.map((row) => {
          // An exact, case-sensitive match against the row's zone names. A zone that no row lists,
          // such as "UTC", leaves the whole list unmarked.
          const marked = row.utc.includes(currentZone);
          // The label serves as the React key, so labels must differ between rows. Each row also
          // needs at least one zone name: an empty list would make a tap look like closing without
          // a choice. The `bdi` keeps "(UTC+05:30)" readable in a right-to-left page.
          return (
            <Box key={row.text}>
              <ButtonBase
                role="option"
                aria-selected={marked}
                onClick={() => close(row.utc[0])}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: '8px',
                  px: '8px',
                  py: '10px',
                  fontSize: '0.875rem',
                  fontWeight: marked ? 700 : 400,
                  color: marked ? accent : themeCss(themeConfig, 'secondaryColor', 0xff333333),
                }}
              >
                <Box component="span" sx={{ flex: 1, textAlign: 'start' }}>
                  <bdi dir="ltr">{row.text}</bdi>
                </Box>
                {marked && <CheckIcon data-testid="choice-check" sx={{ fontSize: 20 }} />}
              </ButtonBase>
              <Divider />
            </Box>
          );
        })}
      </Box>
    </DialogFrame>
  );
}

/** Resolves with the first zone name of the chosen row, or undefined when closed without a choice. */
export function showTimeZonePicker(
  navigator: AppNavigator,
  themeConfig: ThemeConfig,
  currentZone: string,
): Promise<string | undefined> {
  // The current zone is fixed at opening; a later change elsewhere does not move the mark in an
  // open picker.
  return pushDialog<string>(navigator, () => (
    <TimeZonePickerDialog themeConfig={themeConfig} currentZone={currentZone} />
  ));
}
