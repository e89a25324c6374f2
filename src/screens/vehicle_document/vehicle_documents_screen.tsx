// A vehicle's papers (licence, registration, insurance and others) as images or PDFs: listed with the object
// reloaded, opened in the preview, downloaded to another app, replaced, deleted and uploaded.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import type { VehicleDocument } from '../../models/vehicle_document';
import { isPictureLink } from '../../repositories/document/document_file';
import { ActionToastHost } from '../../widgets/action_toast';
import { pushDialog } from '../../widgets/dialog_route';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { DocumentsController } from './documents_controller';
import { documentTypeLabel } from './document_rules';
import { showUploadDocument } from './upload_document_dialog';

/**
 * The controller is optional: when none is given, the screen makes its own for the device.
 */
export interface VehicleDocumentsScreenProps {
  /**
   * Goes to the controller made here and to the upload dialog. Its objectName is the second line
   * of the header, left out when it is blank after trimming.
   */
  device: TrackingDevice;
  /** Tests hand in a controller over scripted repositories. */
  controller?: DocumentsController;
}

/** Snack bars of this screen use the default colour. */
const NOTICE = 0xff323232;

/**
 * Asks before a delete and hands the answer to the pushDialog call in remove through
 * navigator.pop. Cancel, the Escape key and a click on the backdrop all pop false, and the delete
 * button pops true, so closing the dialog without a choice never deletes.
 */
function ConfirmDelete({ themeConfig }: { themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const warning = themeCss(themeConfig, 'warningColor', 0xfff44336);
  return (
    <Dialog open disablePortal onClose={() => navigator.pop(false)} aria-labelledby="delete-document-title">
      <DialogTitle id="delete-document-title">{l10n.delete_document_m2}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.confirm_delete_document_m2}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => navigator.pop(true)} sx={{ bgcolor: warning }}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The square at the start of a card, with three outcomes: a PDF icon when the link is not a
 * picture, the picture itself, or a picture icon once loading it has failed. The box styles are
 * shared, so a card keeps its layout when the picture gives way to the icon.
 */
function Thumbnail({ document, tint, main }: { document: VehicleDocument; tint: string; main: string }) {
  // Set by the img's onError and never cleared here. While the screen shows its spinner the cards
  // are unmounted, so the thumbnails made after that start at false and try their picture again.
  const [failed, setFailed] = useState(false);
  // flexShrink 0 keeps the square at 62 by 62 beside a long type label, and overflow hidden clips
  // the picture to the rounded corners.
  const box = {
    width: 62,
    height: 62,
    borderRadius: 2,
    flexShrink: 0,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The kind is decided from the link alone, before anything is requested, so a PDF never reaches
  // the img below. The card's text line uses the same test, which keeps icon and wording in
  // agreement.
  if (!isPictureLink(document.url)) {
    return (
      <Box sx={{ ...box, bgcolor: '#fee2e2', color: '#dc2626' }}>
        <PictureAsPdfRoundedIcon />
      </Box>
    );
  }
  if (failed) {
    return (
      <Box sx={{ ...box, bgcolor: tint, color: main }}>
        <ImageRoundedIcon />
      </Box>
    );
  }
  return (
    <Box sx={box}>
      <img
        src={document.url}
        alt=""
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </Box>
  );
}

/**
 * Holds the list, the spinner and the pull gesture, and leaves loading, downloading and deleting
 * to the controller. Upload, replace and delete do not edit the list in place: each ends in load,
 * so what is shown comes from the controller's answer.
 */
export function VehicleDocumentsScreen({ device, controller: given }: VehicleDocumentsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount because of the empty dependency list, so a theme changed while the screen
  // is open shows after it is opened again.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // The initialiser runs on the first render alone, so one controller serves the whole life of the
  // screen. Creating it in the body would give load a new identity on each render, and the effect
  // below would then reload without end.
  const [controller] = useState(() => given ?? new DocumentsController(device));
  // Starts true so that the first frame shows the spinner and not the "no documents" view, which
  // an empty list would otherwise bring up before the first answer.
  const [loading, setLoading] = useState(true);
  const [documents, setDocuments] = useState<VehicleDocument[]>([]);
  // Whether the screen is still mounted. It is a ref, not state, because the async functions below
  // must read its current value after an await, where a state variable would still hold the value
  // of the render that started them.
  const shown = useRef(true);
  // Where the pointer went down and how far the body was scrolled at that moment; null when no
  // press is being followed. Changing it needs no render, so it is a ref.
  const pull = useRef<{ y: number; top: number } | null>(null);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  const secondary = themeCss(themeConfig, 'secondaryColor', 0xff0f766e);
  const background = themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5);
  const tint = themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.12);

  // Loads the list and drives the spinner. It depends on the controller alone, which keeps its
  // identity stable and makes the effect below run once per mount instead of after each render.
  const load = useCallback(async () => {
    if (shown.current) setLoading(true);
    const list = await controller.load();
    // The screen may have been left during the await; then the answer is dropped.
    if (!shown.current) return;
    // A failed load keeps the list it had (empty at first); the failure is only logged.
    if (list !== null) setDocuments(list);
    // Reached for a null answer too, otherwise a failed load would leave the spinner turning for
    // good.
    setLoading(false);
  }, [controller]);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time in development. Without this line the flag would stay false and
    // load would return before ending the spinner.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Null opens the dialog for a new document, and a document opens it to replace that one.
  const openUpload = async (document: VehicleDocument | null) => {
    const done = await showUploadDocument(navigator, { device, document });
    // Reloads on an explicit true; any other result, such as that of a dismissed dialog, leaves
    // the list alone.
    if (done === true && shown.current) void load();
  };

  // The controller answers null for success and otherwise the text to show, so a download that
  // worked brings no notice from here.
  const download = async (document: VehicleDocument) => {
    const failure = await controller.downloadAndOpen(document);
    if (failure !== null && shown.current) showSnackBar(failure, NOTICE);
  };

  // Runs in a fixed order: confirm, delete, then notice and reload. The document stays in the list
  // until the reload answers.
  const remove = async (document: VehicleDocument) => {
    const yes = await pushDialog<boolean>(navigator, () => <ConfirmDelete themeConfig={themeConfig} />);
    if (yes !== true) return;
    const failure = await controller.remove(document);
    // Leaving the screen does not call the delete back; it just skips the notice and the reload.
    if (!shown.current) return;
    if (failure !== null) showSnackBar(failure, NOTICE);
    else {
      showSnackBar(l10n.document_deleted_m2, NOTICE);
      void load();
    }
  };

  // Builds one icon button of a card. The icon carries no text, so the label is its accessible
  // name. color-mix derives the pale background from the colour, so a theme colour and a fixed hex
  // colour can both be passed.
  const action = (label: string, colour: string, icon: ReactNode, onClick: () => void) => (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 52,
        height: 52,
        borderRadius: 2,
        color: colour,
        bgcolor: `color-mix(in srgb, ${colour} 10%, transparent)`,
      }}
    >
      {icon}
    </ButtonBase>
  );

  return (
    <Box
      data-testid="vehicle-documents-screen"
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          minHeight: 64,
          color: '#fff',
          background: `linear-gradient(90deg, ${main}, ${second})`,
        }}
      >
        <IconButton aria-label={l10n.close} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Typography component="h1" noWrap sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
            {l10n.vehicle_documents}
          </Typography>
          {device.objectName.trim() !== '' && (
            <Typography noWrap sx={{ fontSize: '0.8125rem', opacity: 0.9 }}>
              {device.objectName}
            </Typography>
          )}
        </Box>
        <IconButton
          aria-label={l10n.upload_vehicle_document_m2}
          onClick={() => void openUpload(null)}
          sx={{ color: '#fff' }}
        >
          <UploadFileRoundedIcon />
        </IconButton>
      </Box>
      <Box
        data-testid="documents-body"
        sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
        // A pull down from the top reloads the documents.
        onPointerDown={(event) => (pull.current = { y: event.clientY, top: event.currentTarget.scrollTop })}
        onPointerUp={(event) => {
          // The start is taken out and cleared first, so a release without a press on the body
          // finds null and does nothing.
          const start = pull.current;
          pull.current = null;
          // The scroll position counts as it was at the press, so a drag that begins further down
          // and arrives at the top does not reload. The pull must exceed 80 pixels: from y 200 to
          // 290 is 90 and reloads, to 280 is exactly 80 and does not.
          if (start !== null && start.top <= 0 && event.clientY - start.y > 80) void load();
        }}
      >
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 10 }}>
            <CircularProgress sx={{ color: main }} />
          </Box>
        ) : documents.length === 0 ? (
          <Box
            sx={{
              minHeight: '72vh',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              px: 3,
            }}
          >
            <Box
              sx={{
                width: 88,
                height: 88,
                borderRadius: '50%',
                bgcolor: tint,
                color: main,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                mb: 2,
              }}
            >
              <DescriptionRoundedIcon sx={{ fontSize: 44 }} />
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: '1.0625rem' }}>{l10n.no_vehicle_documents_m2}</Typography>
            <Typography sx={{ color: '#6b7280', fontSize: '0.875rem', whiteSpace: 'pre-line', mt: 0.5 }}>
              {l10n.upload_documents_hint_m2}
            </Typography>
          </Box>
        ) : (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {documents.map((document) => (
              <Box
                key={document.id}
                data-testid="document-card"
                sx={{ bgcolor: '#fff', borderRadius: 3, p: 1.5, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}
              >
                <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
                  <Thumbnail document={document} tint={tint} main={main} />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }} data-testid="document-type-label">
                      {documentTypeLabel(l10n, document.docType)}
                    </Typography>
                    <Typography sx={{ fontSize: '0.8125rem', color: '#6b7280' }}>
                      {isPictureLink(document.url) ? l10n.image_m2 : l10n.pdf_document_m2}
                    </Typography>
                  </Box>
                </Box>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5 }}>
                  {action(
                    l10n.view_details,
                    main,
                    <VisibilityRoundedIcon />,
                    () => void navigator.pushNamed('/document-preview', { url: document.url, title: document.docType }),
                  )}
                  {action(l10n.save_to_device_m2, secondary, <DownloadRoundedIcon />, () => void download(document))}
                  {action(l10n.edit, '#f57c00', <EditRoundedIcon />, () => void openUpload(document))}
                  {action(l10n.delete, '#e53935', <DeleteRoundedIcon />, () => void remove(document))}
                </Box>
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <ActionToastHost />
    </Box>
  );
}
