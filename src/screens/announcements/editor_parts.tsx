// The pieces the editor's cards are made of: the card, its section title, field labels, chips, the inline loader and
// the look of an input.
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { AnnouncementColours } from './announcement_colours';

/**
 * Stacks its children in a column with one even gap, so callers pass fields without margins of
 * their own. A dark palette adds a thin border at half strength; a light one has no border and
 * relies on the shadow to lift the card off the page.
 */
export function EditorCard({
  colours,
  testId,
  children,
}: {
  colours: AnnouncementColours;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: colours.card,
        color: colours.text,
        borderRadius: '20px',
        p: 2,
        boxShadow: '0 4px 14px rgba(0,0,0,0.06)',
        border: colours.dark ? `0.8px solid ${colours.borderAt(0.5)}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The icon tile keeps its 34 px because it may not shrink, while the title's zero minimum width
 * lets a long heading wrap beside it instead of pushing the row wider.
 */
export function SectionTitle({
  icon,
  title,
  colours,
}: {
  icon: ReactNode;
  title: string;
  colours: AnnouncementColours;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 0.5 }}>
      <Box
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: colours.accentAt(0.1),
          color: colours.accent,
        }}
      >
        {icon}
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem', minWidth: 0 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Clicking the label focuses a control only when htmlFor equals that control's id. The star is
 * hidden from screen readers, so an input that is required has to say so itself.
 */
export function FieldLabel({ text, required, htmlFor }: { text: string; required?: boolean; htmlFor?: string }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ fontSize: '0.875rem', fontWeight: 600, mt: 0.75 }}>
      {text}
      {required === true && (
        <Box component="span" aria-hidden sx={{ color: '#F44336' }}>
          {' *'}
        </Box>
      )}
    </Typography>
  );
}

/**
 * Holds no state: the chip goes away when the caller stops rendering it after onRemove. A long
 * label is cut with an ellipsis, which needs the zero minimum width on both boxes. The button's
 * spoken name joins removeLabel and label, so that several chips in a row can be told apart.
 */
export function Chip({
  label,
  onRemove,
  removeLabel,
  colours,
}: {
  label: string;
  onRemove: () => void;
  removeLabel: string;
  colours: AnnouncementColours;
}) {
  return (
    <Box
      data-testid="audience-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        maxWidth: '100%',
        minWidth: 0,
        paddingInlineStart: '10px',
        borderRadius: 999,
        bgcolor: colours.accentAt(0.1),
        color: colours.accent,
        fontSize: '0.8125rem',
        fontWeight: 600,
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
        {label}
      </Box>
      <IconButton
        size="small"
        aria-label={`${removeLabel} ${label}`}
        onClick={(event) => {
          // The box under the chip opens the picker; removing a chip must not.
          event.stopPropagation();
          onRemove();
        }}
        sx={{ color: 'inherit', p: '4px' }}
      >
        <CloseIcon sx={{ fontSize: 15 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The text sits next to the spinner as plain content, so the wait is explained in words as well as
 * by movement.
 */
export function InlineLoader({ text, colours }: { text: string; colours: AnnouncementColours }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, color: colours.secondary, fontSize: '0.875rem' }}>
      <CircularProgress size={16} thickness={5} sx={{ color: colours.accent }} />
      {text}
    </Box>
  );
}

/** The filled, outlined look of the editor's inputs; red on error, the accent when focused. */
export function inputSx(colours: AnnouncementColours) {
  // The focused and error rules are equally specific, so the later one wins: a field that is both
  // focused and invalid stays red. Swapping them would turn it to the accent while the user
  // corrects it. The placeholder's opacity of 1 undoes Material UI's own dimming, so the secondary
  // colour shows at full strength.
  return {
    '& .MuiOutlinedInput-root': {
      bgcolor: colours.inputFill,
      color: colours.text,
      borderRadius: '12px',
      '& fieldset': { borderColor: colours.border },
      '&.Mui-focused fieldset': { borderColor: colours.accent },
      '&.Mui-error fieldset': { borderColor: '#F44336' },
    },
    '& .MuiInputBase-input::placeholder': { color: colours.secondary, opacity: 1 },
    '& .MuiFormHelperText-root': { color: colours.secondary, mx: 0.5 },
    '& .MuiFormHelperText-root.Mui-error': { color: '#F44336' },
  };
}

/** The outlined box the pickers open from. */
export function boxSx(colours: AnnouncementColours, enabled: boolean) {
  // Here enabled changes nothing but the cursor; the element using this style must ignore clicks
  // itself when disabled. The const assertion keeps values such as 'column' or 'flex' as literal
  // types, which sx expects instead of plain strings.
  return {
    width: '100%',
    minHeight: 52,
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 1.5,
    py: 1,
    borderRadius: '12px',
    border: `1px solid ${colours.border}`,
    bgcolor: colours.inputFill,
    color: colours.text,
    textAlign: 'start',
    cursor: enabled ? 'pointer' : 'default',
  } as const;
}
