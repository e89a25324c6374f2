// The ring spinner of the busy views: the fixed accent colour, 35 across, a line of 3, one turn per 1,200 ms.
import { CircularProgress, keyframes } from '@mui/material';
import { argbToCss, kBlueColor } from '../config/design/app_colors';

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

const diameter = 35;
const lineWidth = 3;

export function BusySpinner() {
  return (
    <CircularProgress
      role="progressbar"
      size={diameter}
      // MUI measures the line relative to a 44-unit view box.
      thickness={(lineWidth * 44) / diameter}
      sx={{ color: argbToCss(kBlueColor), animation: `${turn} 1200ms linear infinite` }}
    />
  );
}
