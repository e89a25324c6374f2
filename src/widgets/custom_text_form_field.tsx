// The underlined text field of the geofence and point-of-interest forms: names and addresses, at most 200 characters,
// which a text at the limit says under the field.
import { TextField } from '@mui/material';
import { argbToCss } from '../config/design/app_colors';
import { useL10n } from '../localization/use_l10n';
import { typedText } from '../utils/latin_digits';

export const maxTextLength = 200;

export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';

export interface CustomTextFormFieldProps {
  hintText: string;
  /** ARGB colour of the field's background. */
  fillColor: number;
  /** ARGB colour of the underline in every state and of the cursor. */
  borderColor: number;
  maxLines: number;
  onChanged: (text: string) => void;
  keyboardType: KeyboardType;
  /** The text the owning screen holds. */
  value: string;
}

export function CustomTextFormField({
  hintText,
  fillColor,
  borderColor,
  maxLines,
  onChanged,
  keyboardType,
  value,
}: CustomTextFormFieldProps) {
  const l10n = useL10n();
  const border = argbToCss(borderColor);
  // A text at the limit says so: the field takes nothing more, and a longer paste kept only its start.
  const full = value.length >= maxTextLength;
  return (
    <TextField
      variant="filled"
      fullWidth
      placeholder={hintText}
      value={value}
      // A pasted text longer than the limit keeps its first 200 characters.
      onChange={(event) => onChanged(typedText(keyboardType, event.target.value).slice(0, maxTextLength))}
      multiline={maxLines > 1}
      maxRows={maxLines > 1 ? maxLines : undefined}
      helperText={full ? l10n.text_limit_reached(String(maxTextLength)) : undefined}
      slotProps={{ htmlInput: { maxLength: maxTextLength, inputMode: keyboardType } }}
      sx={{
        '& .MuiFilledInput-root': {
          bgcolor: argbToCss(fillColor),
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          '&:hover, &.Mui-focused': { bgcolor: argbToCss(fillColor) },
        },
        '& .MuiFilledInput-input': { px: '15px', py: '10px', caretColor: border },
        '& .MuiFilledInput-root.MuiInputBase-multiline': { px: '15px', py: '10px' },
        '& .MuiFilledInput-root.MuiInputBase-multiline .MuiFilledInput-input': { px: 0, py: 0 },
        '& .MuiFilledInput-input::placeholder': { color: '#bbbbbb', opacity: 1 },
        '& .MuiFilledInput-root::before, & .MuiFilledInput-root:hover:not(.Mui-disabled)::before': {
          borderBottom: `1px solid ${border}`,
        },
        '& .MuiFilledInput-root::after': { borderBottom: `2px solid ${border}` },
      }}
    />
  );
}
