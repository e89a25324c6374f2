// Reads a device's barcode or QR code with the camera, or from a gallery picture, and closes with its text.
import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import { codeScanner, type ScannerFailure } from '../../../platform/code_scanner/index';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { AnalyzeImageButton } from './analyze_image_button';
import { QrScanController } from './qr_scan_controller';
import { scanWindowRect } from './qr_scan_rules';
import { ScannedBarcodeLabel } from './scanned_barcode_label';
import { ScannerErrorWidget } from './scanner_error_widget';

export function QrScanScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<ScannerFailure | null>(null);
  const [controller, setController] = useState<QrScanController | null>(null);
  const body = useRef<HTMLDivElement>(null);
  // The window is placed on the whole screen; the frame drawn over it sits in the body below the app bar.
  const [frame, setFrame] = useState(() => scanWindowRect(window.innerWidth, window.innerHeight));

  useLayoutEffect(() => {
    const place = () => {
      const onScreen = scanWindowRect(window.innerWidth, window.innerHeight);
      const top = body.current?.getBoundingClientRect().top ?? 0;
      setFrame({ ...onScreen, top: onScreen.top - top });
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, []);

  useEffect(() => {
    const scan = new QrScanController(codeScanner(), {
      accepted: (code) => navigator.pop(code),
      failed: setFailure,
    });
    setController(scan);
    const view = video.current;
    void scan.start(
      view === null ? null : { video: view, scanWindow: () => scanWindowRect(window.innerWidth, window.innerHeight) },
    );
    return () => {
      void scan.dispose();
    };
  }, [navigator]);

  return (
    <Box
      data-testid="qr-scan-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}
    >
      <GradientAppBar title={l10n.scan_device_barcode} themeConfig={themeConfig} />
      <Box ref={body} sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', bgcolor: '#000' }}>
        <video
          ref={video}
          muted
          playsInline
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
        {failure === null ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              left: frame.left,
              top: frame.top,
              width: frame.width,
              height: frame.height,
              border: '2px solid rgba(255, 255, 255, 0.85)',
              borderRadius: '12px',
              boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.35)',
              pointerEvents: 'none',
            }}
          />
        ) : (
          <ScannerErrorWidget failure={failure} />
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 200,
            bgcolor: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          {controller !== null && (
            <>
              <ScannedBarcodeLabel controller={controller} />
              <AnalyzeImageButton controller={controller} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
