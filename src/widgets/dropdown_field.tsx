// The form look of the searchable dropdowns: a filled, softly shadowed field with the choice (or a hint) and an arrow.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { ButtonBase, useTheme } from '@mui/material';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { themeCss, themeCssWithOpacity } from './theme_css';

/**
 * The field keeps no state: the owner passes the chosen text and opens the picker in `onOpen`, and
 * a new choice shows only once the owner passes a new `text`.
 */
export interface DropdownFieldProps {
  themeConfig: ThemeConfig;
  /** The chosen text; null shows the hint instead. */
  text: string | null;
  hint: string;
  onOpen: () => void;
  testId?: string;
}

export function DropdownField({ themeConfig, text, hint, onOpen, testId }: DropdownFieldProps) {
  // Taken from the Material theme's palette and not from `themeConfig`, so the two have to be kept
  // in step by the caller.
  const darkScheme = useTheme().palette.mode === 'dark';
  const chosen = themeCss(themeConfig, 'secondaryColor', darkScheme ? 0xb3ffffff : 0xde000000);
  // Used for the arrow alone; the label takes its own grey for the hint. Only null counts as
  // nothing chosen: an empty string is treated as a choice, so the field shows it blank in the
  // chosen colour instead of the hint.
  const colour = text === null ? (darkScheme ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.45)') : chosen;
  // The label needs `minWidth: 0` to shrink below its text's width; without it a long choice would
  // not be cut with an ellipsis and would crowd the arrow, which itself never shrinks.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onOpen}
      aria-haspopup="dialog"
      sx={{
        width: '100%',
        minHeight: 48,
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        borderRadius: 1,
        bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff),
        boxShadow: `0 2px 6px ${themeCssWithOpacity(themeConfig, 'shadowColor', 0xff9e9e9e, 0.1)}`,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: '1rem',
          color: text === null ? '#9e9e9e' : chosen,
        }}
      >
        {text ?? hint}
      </span>
      <ArrowDropDownIcon sx={{ color: colour, flexShrink: 0 }} />
    </ButtonBase>
  );
}
