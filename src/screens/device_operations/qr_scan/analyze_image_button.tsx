// The gallery button: reads the code of a picked picture and closes the scan screen with it.
import { checkPickedFile, fileRefusalText, PickedFileRules } from '../../../utils/picked_file_check';
import ImageIcon from '@mui/icons-material/Image';
import { IconButton } from '@mui/material';
import { useEffect, useRef } from 'react';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../../config/show_snack_bar';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import { imagePicker } from '../../../platform/image_picker/index';
import { CustomLogger } from '../../../utils/custom_logger';
import type { QrScanController } from './qr_scan_controller';

export function AnalyzeImageButton({ controller }: { controller: QrScanController }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onPressed = async () => {
    try {
      const picked = await imagePicker().pickImage({ source: 'gallery' });
      if (picked === null) return;
      const rule = PickedFileRules.deviceImage;
      const refusal = await checkPickedFile(picked.data, rule);
      if (refusal !== null) {
        if (shown.current) showSnackBar(fileRefusalText(l10n, rule, refusal), kErrorRed);
        return;
      }
      const capture = await controller.analyzeImage(picked.data);
      if (!shown.current) return;
      navigator.pop(capture[0]?.rawValue ?? undefined);
      if (capture.length > 0) showSnackBar(l10n.barcode_found, kSuccessGreen);
      else showSnackBar(l10n.no_barcode_found, kErrorRed);
    } catch (error) {
      CustomLogger(`[QrScanScreen] gallery scan failed: ${String(error)}`);
    }
  };

  return (
    <IconButton aria-label={l10n.choose_from_gallery} onClick={() => void onPressed()} sx={{ color: '#fff' }}>
      <ImageIcon sx={{ fontSize: 32 }} />
    </IconButton>
  );
}
