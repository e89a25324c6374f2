// The live label under the camera: what the scanner reads right now, or the prompt.
import { Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { QrScanController } from './qr_scan_controller';
import { scannedLabel } from './qr_scan_rules';

export function ScannedBarcodeLabel({ controller }: { controller: QrScanController }) {
  const capture = useSyncExternalStore(
    (listener) => controller.subscribeLabel(listener),
    () => controller.latestCapture,
  );
  return (
    <Typography
      data-testid="scanned-barcode-label"
      dir="auto"
      sx={{
        color: '#fff',
        fontSize: '1rem',
        whiteSpace: 'pre-line',
        textAlign: 'center',
        overflow: 'hidden',
        maxHeight: '4.5em',
        px: 2,
        maskImage: 'linear-gradient(to bottom, #000 70%, transparent)',
      }}
    >
      {scannedLabel(capture)}
    </Typography>
  );
}
