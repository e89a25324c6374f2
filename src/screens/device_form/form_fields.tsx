// The labelled fields every step of the device form is built from: a text field and a dropdown of fixed choices.
import { Box, InputBase, MenuItem, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { typedText } from '../../utils/latin_digits';

/**
 * Adds ' *' to the text when required is true. The label is a plain span with no link to its
 * input, so the fields below repeat the text as aria-label; 'plaintext' takes the writing
 * direction from the text itself rather than from the page.
 */
export function FieldLabel({
  text,
  required,
  themeConfig,
}: {
  text: string;
  required?: boolean;
  themeConfig: ThemeConfig;
}) {
  return (
    <Typography
      component="span"

      sx={{
        unicodeBidi: 'plaintext',
        display: 'block',
        mb: 0.75,
        fontSize: '0.875rem',
        fontWeight: 600,
        color: themeCssWithOpacity(themeConfig, 'secondaryColor', 0xde000000, 0.9),
      }}
    >
      {required === true ? `${text} *` : text}
    </Typography>
  );
}

/**
 * The frame shared by the text field and the dropdown, returned as a plain object for spreading,
 * so properties written after the spread win. FormDropdown passes false for the error and shows it
 * through its own outline instead. The numbers are the colours used as fallbacks for the theme's
 * own.
 */
export const fieldBoxSx = (themeConfig: ThemeConfig, error: boolean) => ({
  width: '100%',
  borderRadius: 2,
  bgcolor: themeCss(themeConfig, 'inputBackgroundColor', 0xffffffff),
  boxShadow: `0 2px 5px ${themeCssWithOpacity(themeConfig, 'shadowColor', 0xff9e9e9e, 0.1)}`,
  border: '1px solid',
  borderColor: error ? 'error.main' : 'rgba(0, 0, 0, 0.08)',
});

/**
 * Only null hides the message; an empty string would still draw an empty line. The alert role lets
 * screen readers announce the message when it appears.
 */
export function FieldError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ unicodeBidi: 'plaintext', mt: 0.5, fontSize: '0.75rem', color: 'error.main' }}>
      {text}
    </Typography>
  );
}

/**
 * The parent owns the text: it passes value in and must store what onChange reports, or the field
 * will go on showing the old text.
 */
export interface FormTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  themeConfig: ThemeConfig;
  required?: boolean;
  /** The field's own check, after the required one. */
  validator?: (text: string) => string | null;
  /** Show the check's message now (the form was validated). */
  showErrors?: boolean;
  /** The field checks itself after each edit, not only when the form is validated. */
  checkWhileTyping?: boolean;
  /** An input rule: an edit that breaks it keeps the text as it was. */
  accept?: (text: string) => boolean;
  /**
   * Used twice: it picks the on-screen keyboard, and typedText receives it together with each
   * edit.
   */
  inputMode?: 'text' | 'decimal' | 'numeric' | 'email' | 'url' | 'tel';
  secret?: boolean;
  suffixText?: string;
  end?: ReactNode;
  readOnly?: boolean;
  onClick?: () => void;
  testId?: string;
}

/**
 * A controlled text field whose error is worked out anew at each render from the current value, so
 * a corrected text loses its message at once without anything to clear.
 */
export function FormTextField(p: FormTextFieldProps) {
  const l10n = useL10n();
  // Becomes true at the first accepted edit and stays so while the field is mounted. It keeps a
  // checkWhileTyping field from complaining before the user has touched it.
  const [edited, setEdited] = useState(false);
  // The required check comes first, and text made only of spaces counts as missing. An empty field
  // that isn't required still goes to the validator, so that validator has to accept '' itself. It
  // also gets the text untrimmed.
  const check = (): string | null => {
    if (p.required === true && p.value.trim() === '') return l10n.required;
    return p.validator?.(p.value) ?? null;
  };
  // Without showErrors, and without both checkWhileTyping and an edit, the check isn't run at all
  // and the field looks valid whatever it holds.
  const error = p.showErrors === true || (p.checkWhileTyping === true && edited) ? check() : null;
  return (
    <Box>
      <FieldLabel text={p.label} required={p.required} themeConfig={p.themeConfig} />
      <Box sx={{ ...fieldBoxSx(p.themeConfig, error !== null), display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <InputBase
          value={p.value}
          readOnly={p.readOnly}
          onClick={p.onClick}
          type={p.secret === true ? 'password' : 'text'}
          placeholder={p.hint}
          onChange={(e) => {
            // The conversion comes before the accept rule, so the rule judges the very text that
            // the parent will receive.
            const next = typedText(p.inputMode, e.target.value);
            // Returning here is enough to undo the edit: the input is controlled, so with no
            // onChange call it goes back to p.value. The refused edit doesn't count as edited
            // either.
            if (p.accept && !p.accept(next)) return;
            setEdited(true);
            p.onChange(next);
          }}
          inputProps={{
            'aria-label': p.label,
            'aria-invalid': error !== null,
            inputMode: p.inputMode,
            'data-testid': p.testId,
            style: p.readOnly === true ? { cursor: 'pointer', caretColor: 'transparent' } : undefined,
          }}
          sx={{
            flex: 1,
            px: 1.5,
            py: 0.75,
            fontSize: '0.9375rem',
            color: themeCss(p.themeConfig, 'secondaryColor', 0xde000000),
          }}
        />
        {p.suffixText !== undefined && (
          <Typography sx={{ px: 1, color: 'text.secondary', fontSize: '0.875rem', flexShrink: 0 }}>
            {p.suffixText}
          </Typography>
        )}
        {p.end !== undefined && (
          <Box sx={{ minWidth: 48, maxHeight: 48, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            {p.end}
          </Box>
        )}
      </Box>
      <FieldError text={error} />
    </Box>
  );
}

export interface FormDropdownProps {
  label: string;
  /**
   * Each option is at once the stored value, the menu key and the input to display, so the options
   * must differ from each other.
   */
  options: readonly string[];
  value: string;
  onChange: (option: string) => void;
  themeConfig: ThemeConfig;
  /** The text of an option; the option itself when absent. */
  display?: (option: string) => string;
  /**
   * Shown in grey while nothing is chosen, which includes a value that isn't among the options.
   */
  hint?: string;
  required?: boolean;
  showErrors?: boolean;
  disabled?: boolean;
  testId?: string;
}

/** A dropdown of fixed choices whose value shows only when it is one of them. */
export function FormDropdown(p: FormDropdownProps) {
  const l10n = useL10n();
  // The select must not be given a value it has no item for. With options ['din1'] and value
  // 'din9' it shows the hint, and a required field then counts as unfilled, although the parent
  // still holds 'din9'.
  const chosen = p.options.includes(p.value) ? p.value : '';
  // The check runs on the shown choice, not on p.value, so a stored value that is no longer
  // offered raises the required message too.
  const error = p.showErrors === true && p.required === true && chosen === '' ? l10n.required : null;
  const show = p.display ?? ((o: string) => o);
  return (
    <Box>
      <FieldLabel text={p.label} required={p.required} themeConfig={p.themeConfig} />
      <TextField
        select
        fullWidth
        size="small"
        value={chosen}
        disabled={p.disabled === true || p.options.length === 0}
        onChange={(e) => {
          // The parent is never told of an empty choice; once an option is picked, this dropdown
          // offers no way back to none.
          if (e.target.value !== '') p.onChange(e.target.value);
        }}
        error={error !== null}
        slotProps={{
          select: {
            displayEmpty: true,
            // Without displayEmpty above, the select wouldn't call this for '' and the hint would
            // not appear.
            renderValue: (v) => (
              <span dir="auto" style={v === '' ? { color: '#9e9e9e' } : undefined}>
                {v === '' ? (p.hint ?? '') : show(String(v))}
              </span>
            ),
            MenuProps: { slotProps: { paper: { sx: { maxHeight: 260 } } } },
            inputProps: { 'aria-label': p.label },
            SelectDisplayProps: { 'data-testid': p.testId } as object,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { ...fieldBoxSx(p.themeConfig, false), minHeight: 44 },
          '& fieldset': { border: error !== null ? undefined : 'none' },
        }}
      >
        {p.options.map((o) => (
          <MenuItem key={o} value={o} sx={{ minHeight: 48 }}>
            <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {show(o)}
            </span>
          </MenuItem>
        ))}
      </TextField>
      <FieldError text={error} />
    </Box>
  );
}

/** A card of the calibration and alert steps, with an optional bold title over a divider. */
export function SectionCard({
  title,
  children,
  themeConfig,
  testId,
}: {
  title?: string;
  children: ReactNode;
  themeConfig: ThemeConfig;
  testId?: string;
}) {
  // The title block with its divider is drawn for every title but undefined, so a card without a
  // heading should omit the title rather than pass ''.
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: themeCss(themeConfig, 'cardColor', 0xffffffff),
        border: '1px solid rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {title !== undefined && (
        <Typography
          sx={{ unicodeBidi: 'plaintext', fontWeight: 700, pb: 1, borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}
        >
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/** Fields in one, two or three columns by the width the form has. */
export function FieldGrid({ children }: { children: ReactNode }) {
  // The column counts follow the theme's breakpoints, which measure the window and not this box.
  // With MUI's default values there is one column below 600 px, two from 600 and three from 900,
  // also when the grid sits in a narrow container.
  return (
    <Box
      sx={{
        display: 'grid',
        columnGap: '12px',
        rowGap: 1.5,
        gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr', md: '1fr 1fr 1fr' },
      }}
    >
      {children}
    </Box>
  );
}
