// One stored document full screen: a PDF in the PDF viewer (its own chunk with the PDF library), anything else as a
// zoomable picture. The document is fetched from its link as it is, without the sign-in header.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { Suspense, lazy, useMemo } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import { isPdfLink } from '../../repositories/document/document_file';
import { themeCss } from '../../widgets/theme_css';
import { ZoomablePicture } from './zoomable_picture';

/**
 * Chooses the viewer from the link alone: isPdfLink sends a PDF to PdfPages and any other link to
 * ZoomablePicture. PdfPages is imported on first render, and the Suspense fallback spins until
 * that chunk arrives, so a picture never waits for the PDF library. lazy expects a default export,
 * hence the mapping of the named PdfPages to default.
 */
const PdfPages = lazy(() => import('./pdf_pages').then((m) => ({ default: m.PdfPages })));

export interface DocumentPreviewScreenProps {
  url: string;
  title: string;
}

/**
 * The title also serves as the picture's alt text. Leaving goes through navigator.pop() without a
 * value.
 */
export function DocumentPreviewScreen({ url, title }: DocumentPreviewScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The empty dependency list reads the theme once per mount, so a theme changed while the preview
  // is open shows up at the next opening.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  // The area under the bar is positioned relative because PdfPages fills its parent with an
  // absolute box; without it the pages would cover the title bar and its back button.
  return (
    <Box
      data-testid="document-preview"
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          minHeight: 56,
          color: '#fff',
          background: `linear-gradient(90deg, ${main}, ${second})`,
        }}
      >
        <IconButton aria-label={l10n.close} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography noWrap sx={{ flex: 1, textAlign: 'center', fontWeight: 600, fontSize: '1.125rem', me: 6 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {isPdfLink(url) ? (
          <Suspense
            fallback={
              <Box sx={{ display: 'flex', justifyContent: 'center', mt: 8 }}>
                <CircularProgress sx={{ color: '#fff' }} />
              </Box>
            }
          >
            <PdfPages url={url} />
          </Suspense>
        ) : (
          <ZoomablePicture url={url} alt={title} />
        )}
      </Box>
    </Box>
  );
}
