// The frame both assignment sheets share: handle, header with its icon box and close button, the search field, the
// list area, and the footer with Cancel and the Assign button that is enabled while an entry is chosen.
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import LinkIcon from '@mui/icons-material/Link';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, ButtonBase, CircularProgress, IconButton, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { themeColor, type ThemeConfig } from '../../../config/design/theme_configurations';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import { isDarkTheme, themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';

/**
 * Draws the look shared by the assignment sheets and holds no state of its own. The caller keeps
 * the search text and the choice, passes them in, and is told of typing, row taps and the Assign
 * press through callbacks. The frame pops the navigator itself for Cancel and close, but leaves
 * closing after an assignment to the caller. Rows, spinner and empty view are separate pieces that
 * the caller puts into the frame as children. Colours come from the theme, with this blue handed
 * along for the main one.
 */
const BLUE = 0xff2196f3;

/**
 * The search field is controlled: it shows `search` and changes only when the caller stores what
 * onSearch delivers.
 */
export interface AssignSheetFrameProps {
  testId: string;
  themeConfig: ThemeConfig;
  icon: ReactNode;
  title: string;
  subtitle: string;
  searchHint: string;
  search: string;
  /**
   * Text is lower-cased before it leaves the frame, so filters can compare without doing it again.
   * Typing "Ravi" delivers "ravi", and since that value comes back as `search`, the field shows
   * "ravi" too.
   */
  onSearch: (lowerCased: string) => void;
  cancelLabel: string;
  assignLabel: string;
  canAssign: boolean;
  /**
   * Runs on the press alone; the frame neither waits for a result nor closes the sheet.
   */
  onAssign: () => void;
  /**
   * Placed inside an element with the role listbox, which is why rows carry the role option.
   */
  children: ReactNode;
}

/**
 * Cancel and the close button both call pop() without a value, so the opener can tell them from a
 * finished assignment, which the sheets end with true.
 */
export function AssignSheetFrame(props: AssignSheetFrameProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { themeConfig } = props;
  const accent = themeCss(themeConfig, 'gradientMainColor', BLUE);
  // Hands the main colour over as the value to use when the theme has no second one, so the icon
  // box then shows one flat colour instead of a blend with an unrelated one. themeColor supplies
  // it as a number, the form this argument takes.
  const second = themeCss(themeConfig, 'gradientSecondColor', themeColor(themeConfig, 'gradientMainColor', BLUE));
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  // One faint line colour for both the divider under the header and the border above the footer.
  const rule = themeCssWithOpacity(themeConfig, 'thirdColor', 0xff9e9e9e, 0.35);
  // The list area combines minHeight 0 with its own scrolling, so in a flex column it can be
  // smaller than its rows instead of pushing the footer away. The header text's minWidth 0
  // likewise lets a long subtitle be cut off with an ellipsis. In the footer, Assign grows twice
  // as much as Cancel (2 to 1), and the bottom padding adds the device's safe-area inset to 10px,
  // so the buttons stay clear of the screen's edge.
  return (
    <DraggableSheet
      sizes={{ initial: 0.72, min: 0.45, max: 0.92 }}
      testId={props.testId}
      background={themeCss(themeConfig, 'defaultBackground', 0xffffffff)}
      radius={24}
      barrier="rgba(0,0,0,0.35)"
      shadow="0 -8px 24px rgba(0,0,0,0.22)"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pl: '20px', pr: '8px', py: '12px' }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            borderRadius: '14px',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            background: `linear-gradient(135deg, ${accent}, ${second})`,
            boxShadow: `0 4px 10px ${themeCssWithOpacity(themeConfig, 'gradientMainColor', BLUE, 0.3)}`,
            '& svg': { fontSize: 22 },
          }}
        >
          {props.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontSize: '1.0625rem', fontWeight: 800, letterSpacing: '-0.3px', color: ink }}
          >
            {props.title}
          </Typography>
          <Typography noWrap dir="auto" sx={{ mt: '2px', fontSize: '0.75rem', color: ink, opacity: 0.6 }}>
            {props.subtitle}
          </Typography>
        </Box>
        <IconButton aria-label={l10n.close} onClick={() => navigator.pop()}>
          <CloseIcon sx={{ color: 'grey.600', fontSize: 22 }} />
        </IconButton>
      </Box>
      <Box sx={{ height: '1px', bgcolor: rule }} />
      <Box sx={{ px: 2, pt: '12px', pb: '4px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            height: 46,
            borderRadius: '12px',
            bgcolor: isDarkTheme(themeConfig) ? 'rgba(255,255,255,0.06)' : '#f5f5f5',
          }}
        >
          <SearchIcon sx={{ color: 'grey.600', fontSize: 20 }} />
          <InputBase
            value={props.search}
            onChange={(e) => props.onSearch(e.target.value.toLowerCase())}
            placeholder={props.searchHint}
            inputProps={{ 'aria-label': l10n.search }}
            sx={{ flex: 1, fontSize: '0.875rem', color: ink }}
          />
        </Box>
      </Box>
      <Box role="listbox" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 2 }}>
        {props.children}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          px: 2,
          pt: '10px',
          pb: 'calc(10px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${rule}`,
        }}
      >
        <Button
          onClick={() => navigator.pop()}
          sx={{ flex: 1, py: 1.5, borderRadius: '12px', color: 'grey.700', fontWeight: 600, textTransform: 'none' }}
        >
          {props.cancelLabel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<LinkIcon sx={{ fontSize: 18 }} />}
          disabled={!props.canAssign}
          onClick={props.onAssign}
          sx={{
            flex: 2,
            py: 1.5,
            gap: 0.5,
            borderRadius: '12px',
            bgcolor: accent,
            color: '#fff',
            fontSize: '0.875rem',
            fontWeight: 700,
            textTransform: 'none',
            '&.Mui-disabled': { bgcolor: '#e0e0e0' },
          }}
        >
          {props.assignLabel}
        </Button>
      </Box>
    </DraggableSheet>
  );
}

/**
 * The row keeps no selection of its own: `chosen` drives all its highlighting, and a tap only
 * calls onChoose.
 */
export interface AssignRowProps {
  themeConfig: ThemeConfig;
  chosen: boolean;
  icon: ReactNode;
  title: string;
  /**
   * Undefined leaves out the second line altogether, while an empty string would still draw an
   * empty one. A caller with nothing to show should therefore pass undefined.
   */
  subtitle?: string;
  /**
   * Changes the weight only, 600 instead of 400, and has no effect without a subtitle.
   */
  subtitleBold?: boolean;
  /** Ends the row in place of the check mark (the unassign button of the vehicle's own driver). */
  trailing?: ReactNode;
  /**
   * Also called when the row is already chosen; a second tap does not undo the choice here.
   */
  onChoose: () => void;
}

/**
 * `trailing` sits beside the row's button and not inside it. A button within a button is invalid
 * HTML, and a click on the inner one would bubble up and choose the row as well.
 */
export function AssignRow(props: AssignRowProps) {
  const { themeConfig, chosen } = props;
  const accent = themeCss(themeConfig, 'gradientMainColor', BLUE);
  // Matters only for the background of a row that is not chosen; a chosen row uses a tint of the
  // main colour at 0.08 in either theme.
  const dark = isDarkTheme(themeConfig);
  // aria-selected mirrors `chosen`, so the choice can also be read by assistive technology and not
  // just from colour, border and check mark.
  return (
    <Box
      role="option"
      aria-selected={chosen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        mb: 1,
        borderRadius: '12px',
        bgcolor: chosen
          ? themeCssWithOpacity(themeConfig, 'gradientMainColor', BLUE, 0.08)
          : dark
            ? 'rgba(255,255,255,0.04)'
            : '#fff',
        border: chosen ? `1.5px solid ${accent}` : '1px solid #e0e0e0',
      }}
    >
      <ButtonBase
        onClick={props.onChoose}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, px: 1.5, py: 1.25, borderRadius: '12px' }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: chosen ? accent : themeCssWithOpacity(themeConfig, 'gradientMainColor', BLUE, 0.12),
            color: chosen ? '#fff' : accent,
            '& svg': { fontSize: 18 },
          }}
        >
          {props.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography
            noWrap
            dir="auto"
            sx={{
              fontSize: '0.875rem',
              fontWeight: chosen ? 700 : 600,
              color: chosen ? accent : themeCss(themeConfig, 'secondaryColor', 0xde000000),
            }}
          >
            {props.title}
          </Typography>
          {props.subtitle !== undefined && (
            <Typography
              noWrap
              dir="auto"
              sx={{ mt: '2px', fontSize: '0.7188rem', color: 'grey.600', fontWeight: props.subtitleBold ? 600 : 400 }}
            >
              {props.subtitle}
            </Typography>
          )}
        </Box>
        {props.trailing === undefined && chosen && <CheckIcon sx={{ color: accent, fontSize: 22 }} />}
      </ButtonBase>
      {props.trailing !== undefined && <Box sx={{ pr: 1 }}>{props.trailing}</Box>}
    </Box>
  );
}

/** The list area's centred spinner while a list loads. */
export function SheetSpinner() {
  // Sits inside the listbox without the role option, so code that waits for options does not take
  // the spinner for a row.
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
      <CircularProgress />
    </Box>
  );
}

/** The list area's empty view: a grey icon over a grey text. */
export function SheetEmpty({ icon, text }: { icon: ReactNode; text: string }) {
  // The caller's icon gets its size from the svg rule and its pale grey by inheriting the box's
  // colour, so it should be passed without styles of its own. The text sets a darker grey for
  // itself.
  return (
    <Box sx={{ p: 4, textAlign: 'center', color: '#e0e0e0', '& svg': { fontSize: 48 } }}>
      {icon}
      <Typography sx={{ mt: 1.5, color: 'grey.500' }}>{text}</Typography>
    </Box>
  );
}
