// The one-line number field of the odometer dialog: phone keyboard, grey fill, the accent outline when focused.
import { TextField } from '@mui/material';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import { latinDigits } from '../utils/latin_digits';

export interface PaymentFormFieldProps {
  /** The text the owning screen holds. */
  value: string;
  onChanged: (text: string) => void;
  hintText: string;
}

export function PaymentFormField({ value, onChanged, hintText }: PaymentFormFieldProps) {
  const accent = argbToCss(kBlueColor);
  return (
    <TextField
      fullWidth
      placeholder={hintText}
      value={value}
      onChange={(event) => onChanged(latinDigits(event.target.value))}
      slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel' } }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: '#f1f1f1', borderRadius: '4px' },
        '& .MuiOutlinedInput-input': { px: '15px', py: '10px', caretColor: accent },
        '& .MuiOutlinedInput-input::placeholder': { color: '#bbbbbb', opacity: 1 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: accent },
      }}
    />
  );
}
