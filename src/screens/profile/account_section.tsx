// A section of the account pages: a card with a square icon badge and an upper-case title over a line.
import { Box, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import type { AccountColours } from '../../widgets/account_colours';
import { typedText } from '../../utils/latin_digits';

/**
 * The card sets a header with a line beneath it above whatever children it is given, and takes its
 * colours from the caller. Outside the dark theme the border turns transparent instead of being
 * removed, so the card keeps the same size in both themes, while the shadow is stronger in the
 * dark one.
 */
export function AccountSection(props: {
  icon: ReactNode;
  /**
   * The capitals come from the style only, so the text in the document keeps the letter case it
   * was passed with, and a search by text must use that.
   */
  title: string;
  colours: AccountColours;
  /**
   * Without it the card carries no `data-testid` attribute.
   */
  testId?: string;
  children: ReactNode;
}) {
  const { colours } = props;
  return (
    <Box
      component="section"
      data-testid={props.testId}
      sx={{
        bgcolor: colours.card,
        borderRadius: '24px',
        border: `0.8px solid ${colours.dark ? colours.lineAt(0.5) : 'transparent'}`,
        boxShadow: `0 8px 20px rgba(0,0,0,${colours.dark ? 0.25 : 0.08})`,
        pt: '16px',
        px: '16px',
        pb: '6px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          pb: '12px',
          borderBottom: `1px solid ${colours.line}`,
        }}
      >
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '11px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: colours.accentAt(0.1),
            color: colours.accent,
            '& svg': { fontSize: 20 },
          }}
        >
          {props.icon}
        </Box>
        <Box
          component="h2"
          sx={{
            m: 0,
            color: colours.label,
            fontSize: '0.75rem',
            fontWeight: 800,
            letterSpacing: '0.8px',
            textTransform: 'uppercase',
          }}
        >
          {props.title}
        </Box>
      </Box>
      {props.children}
    </Box>
  );
}

/** A label and its value; the value keeps its own direction (e-mail, numbers) in a right-to-left page. */
export function InfoRow(props: {
  icon: ReactNode;
  /**
   * Label and value share the free width 4 to 6. Both may shrink and break inside a word, so a
   * long e-mail address wraps and does not push the row wider than the card.
   */
  label: string;
  /**
   * A long value is cut off after five lines.
   */
  value: string;
  colours: AccountColours;
  /**
   * Drops the dividing line under the row; the caller has to set it, as a row does not know its
   * position.
   */
  isLast?: boolean;
  /**
   * The row takes this id and the value's box takes it with "-value" added: "email" also gives
   * "email-value". Without it neither has one.
   */
  testId?: string;
}) {
  const { colours } = props;
  // The value is trimmed before it is shown, so '  ' becomes "-" and ' a ' becomes "a".
  const value = props.value.trim() === '' ? '-' : props.value.trim();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '12px',
        borderBottom: props.isLast ? 'none' : `0.6px solid ${colours.line}`,
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '9px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: colours.accentAt(0.05),
          border: `1px solid ${colours.accentAt(0.25)}`,
          color: colours.accentAt(0.85),
          '& svg': { fontSize: 16 },
        }}
      >
        {props.icon}
      </Box>
      <Box
        sx={{
          flex: 4,
          minWidth: 0,
          color: colours.label,
          fontSize: '0.8438rem',
          fontWeight: 600,
          overflowWrap: 'anywhere',
        }}
      >
        {props.label}
      </Box>
      <Box
        data-testid={props.testId ? `${props.testId}-value` : undefined}
        sx={{
          flex: 6,
          minWidth: 0,
          color: colours.text,
          fontSize: '0.8438rem',
          fontWeight: 700,
          textAlign: 'end',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <bdi>{value}</bdi>
      </Box>
    </Box>
  );
}

/** A one-line field of the account forms: filled, with a floating label and an icon in front. */
export function AccountTextField(props: {
  /**
   * `TextField` ties the label to the input through this id, so it must be unique on the page.
   */
  id: string;
  label: string;
  /**
   * The field keeps no text of its own: the parent must store what `onChange` reports and pass it
   * back, or typing has no visible effect.
   */
  value: string;
  /**
   * Receives the text after `typedText` has handled it for the field's input mode, not the raw
   * text of the event.
   */
  onChange: (value: string) => void;
  icon: ReactNode;
  colours: AccountColours;
  /**
   * Chooses the on-screen keyboard, and 'email' also sets the input's type. The numeric modes stay
   * plain text inputs, so the browser itself does not refuse letters and the parent has to check
   * the number, as `resellerBody` does for a port. Left out, the input gets 'text', while
   * `typedText` receives `undefined`.
   */
  inputMode?: 'email' | 'tel' | 'decimal' | 'numeric' | 'text';
}) {
  const { colours } = props;
  return (
    <TextField
      id={props.id}
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(typedText(props.inputMode, event.target.value))}
      fullWidth
      variant="filled"
      slotProps={{
        htmlInput: { inputMode: props.inputMode ?? 'text', type: props.inputMode === 'email' ? 'email' : 'text' },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start" sx={{ color: colours.label, '& svg': { fontSize: 20 } }}>
              {props.icon}
            </InputAdornment>
          ),
        },
        inputLabel: {
          shrink: true,
          sx: {
            color: colours.label,
            fontSize: '0.8438rem',
            fontWeight: 600,
            '&.Mui-focused': { color: colours.accent },
          },
        },
      }}
      sx={{
        my: '7px',
        '& .MuiFilledInput-root': {
          borderRadius: '14px',
          bgcolor: colours.fieldFill,
          color: colours.text,
          border: `1px solid ${colours.accentAt(0.35)}`,
          '&.Mui-focused': { border: `1.4px solid ${colours.accent}`, bgcolor: colours.fieldFill },
          '&:hover': { bgcolor: colours.fieldFill },
        },
      }}
    />
  );
}
