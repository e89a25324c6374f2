// Shown in place of the camera picture when the scanner cannot run: an icon, what went wrong and the platform's words.
import ErrorIcon from '@mui/icons-material/Error';
import { Box, Typography } from '@mui/material';
import type { ScannerFailure } from '../../../platform/code_scanner/index';
import { scannerFailureMessage } from './qr_scan_rules';

export function ScannerErrorWidget({ failure }: { failure: ScannerFailure }) {
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#000',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 2,
        px: 3,
        // Kept clear of the bottom band, whose gallery button stays usable over it.
        pb: '200px',
      }}
    >
      <ErrorIcon sx={{ color: '#fff', fontSize: 48 }} />
      <Typography sx={{ color: '#fff', fontSize: '1rem' }}>{scannerFailureMessage(failure.kind)}</Typography>
      {failure.detail !== null && failure.detail !== '' && (
        <Typography dir="auto" sx={{ color: '#fff', fontSize: '0.8125rem', opacity: 0.8 }}>
          {failure.detail}
        </Typography>
      )}
    </Box>
  );
}
