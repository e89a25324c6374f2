// The upload-document sheet: a new document of a chosen type, or a replacement of a stored one, with its file from
// the camera, the gallery or the device's files (5 MB at most). It closes with true once the platform has it.
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import CloudUploadRoundedIcon from '@mui/icons-material/CloudUploadRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import DirectionsCarRoundedIcon from '@mui/icons-material/DirectionsCarRounded';
import BrokenImageRoundedIcon from '@mui/icons-material/BrokenImageRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Drawer,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import type { VehicleDocument } from '../../models/vehicle_document';
import { baseNameOf, isPictureLink, type DocumentFile } from '../../repositories/document/document_file';
import { DocumentRepository } from '../../repositories/document/document_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { showToast } from '../../widgets/action_toast';
import { pushDialog } from '../../widgets/dialog_route';
import { showDocumentPicker } from '../../widgets/document_picker_bottom_sheet';
import { fileRefusalText, PickedFileRules } from '../../utils/picked_file_check';
import { pickDocumentFile, type PickSource } from '../../widgets/pick_document_file';
import { themeCss } from '../../widgets/theme_css';
import { errorText } from '../../widgets/vehicle_photo/vehicle_photo_rules';
import {
  canSubmit,
  DOCUMENT_EXTENSIONS,
  DOCUMENT_TYPES,
  documentTypeLabel,
  editChoice,
  linkFileName,
  sentType,
  type DocumentType,
} from './document_rules';

/**
 * Collects a type, a name for "Other" and a file, then sends them through the repository as a new
 * document or a replacement. The presence of document decides the mode: it sets the starting
 * values, makes the file optional and selects updateDocument over uploadDocument. A file travels
 * from the source picker through pick, which checks it, into state, and upload sends that state.
 * Both are asynchronous and may outlive the sheet, so they consult the shared open flag before
 * touching state or showing messages.
 */
export interface UploadDocumentDialogProps {
  device: TrackingDevice;
  document?: VehicleDocument | null;
  repository?: Pick<DocumentRepository, 'uploadDocument' | 'updateDocument'>;
}

/**
 * Preview of the file already stored, shown while editing until a new file is picked. The state
 * follows the picture's own load events.
 */
function StoredFile({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const warning = themeCss(
    getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme),
    'warningColor',
    0xffe53935,
  );
  // Whatever is not a picture is shown by name without fetching the link: a link ending in
  // My%20policy.pdf reads "My policy.pdf". This return has to stay below useState, since hooks
  // must run in the same order on every render.
  if (!isPictureLink(url)) {
    return (
      <>
        <PictureAsPdfRoundedIcon sx={{ fontSize: 48, color: warning }} />
        <Typography sx={{ fontSize: '0.875rem', mt: 1, px: 2, overflowWrap: 'anywhere' }}>
          {linkFileName(url)}
        </Typography>
      </>
    );
  }
  // Failure is final for this mount: the img element is gone, so no later load event can change
  // the state.
  if (state === 'failed') return <BrokenImageRoundedIcon sx={{ fontSize: 48, color: '#9ca3af' }} />;
  // The img is mounted while still loading because its own events end that state; the spinner is
  // laid over it absolutely, so it takes no room in the layout.
  return (
    <>
      {state === 'loading' && <CircularProgress size={28} sx={{ position: 'absolute' }} />}
      <img
        src={url}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </>
  );
}

/**
 * A null document means a new upload. The repository prop takes the place of the shared instance,
 * which lets a test pass a fake with just the two sending methods.
 */
export function UploadDocumentDialog({ device, document = null, repository }: UploadDocumentDialogProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const themeConfig = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  const documents = repository ?? DocumentRepository.instance;
  const editing = document !== null;
  // Only the first render's values count, as useState ignores later ones. A document stored as
  // "Insurance" starts on that type with an empty name; one stored as "Service record" is not a
  // listed type, so it starts on "Other" with "Service record" in the name field.
  const start = editing ? editChoice(document.docType) : { type: null, name: '' };
  const [type, setType] = useState<DocumentType | null>(start.type);
  const [name, setName] = useState(start.name);
  // Null blocks a new upload, but while editing it is a valid value: it is passed on to
  // updateDocument as null when no other file was picked.
  const [file, setFile] = useState<DocumentFile | null>(null);
  const [uploading, setUploading] = useState(false);
  // A ref rather than state, so that async code started in an earlier render reads the current
  // value.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this line the flag would stay false and results would be
    // dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const background = themeCss(themeConfig, 'defaultBackground', 0xffffffff);

  // Fetches one file from the given source and stores it if accepted. Any other outcome leaves an
  // earlier choice in place.
  const pick = async (source: PickSource) => {
    let result;
    try {
      // The same document rule is given to the picker and later to fileRefusalText, so the refusal
      // text matches the check that was applied.
      result = await pickDocumentFile(source, {
        imageQuality: 85,
        extensions: DOCUMENT_EXTENSIONS,
        rule: PickedFileRules.document,
      });
    } catch (error) {
      // A thrown error ends in the log without a message to the user; the expected refusals come
      // back as result kinds and are handled below.
      CustomLogger(`document pick failed: ${String(error)}`);
      return;
    }
    // The sheet may have been closed while the picker was open; then neither a message nor a state
    // change follows.
    if (!open.current) return;
    // The error's own message goes to the log, while the user sees the localized permission text.
    if (result.kind === 'refused') {
      CustomLogger(`image picker error: ${result.error.message}`);
      showSnackBar(l10n.permission_denied_camera_photos_m2, kErrorRed);
    } else if (result.kind === 'unreadable') showSnackBar(l10n.unable_to_read_selected_file_m2, kErrorRed);
    else if (result.kind === 'notAccepted')
      showSnackBar(fileRefusalText(l10n, PickedFileRules.document, result.refusal), kErrorRed);
    else if (result.kind === 'file') setFile(result.file);
  };

  // The three callbacks differ just in the source. Their promises can be dropped with void because
  // pick catches what the picker throws.
  const choose = () =>
    showDocumentPicker(navigator, {
      title: l10n.choose_document_m2,
      onCamera: () => void pick('camera'),
      onGallery: () => void pick('gallery'),
      onFiles: () => void pick('files'),
    });

  // The checks cover the same conditions as canSubmit, one at a time, so each has its own message.
  // The button is disabled while canSubmit is false, which makes these a second guard; the first
  // also narrows type to non-null for the calls below.
  const upload = async () => {
    if (type === null) return showSnackBar(l10n.please_select_document_type_m2, kErrorRed);
    if (type === 'Other' && name.trim() === '') return showSnackBar(l10n.please_enter_document_name_m2, kErrorRed);
    if (!editing && file === null) return showSnackBar(l10n.please_choose_file_m2, kErrorRed);
    // Disables the button for the duration of the request, so a second tap cannot send the
    // document twice.
    setUploading(true);
    try {
      // For "Other" the trimmed name is sent in place of the type, so "  Service record " goes out
      // as "Service record".
      const sent = sentType(type, name);
      // The non-null assertion on file holds because a new document without a file has already
      // returned above; the compiler cannot follow that through the editing flag.
      const ok = editing
        ? await documents.updateDocument(document.id, sent, file, device.objectId)
        : await documents.uploadDocument(sent, file!, device.objectId);
      if (ok && open.current) {
        showSnackBar(
          editing ? l10n.document_updated_successfully_m2 : l10n.document_uploaded_successfully_m2,
          kSuccessGreen,
        );
        // Cleared by hand before the pop, so the finally block does not set state on a sheet that
        // is already closing.
        open.current = false;
        navigator.pop(true);
      }
    } catch (error) {
      // The sheet stays open with its type, name and file, so the user can try again without
      // choosing them anew.
      if (open.current) showToast(errorText(error), { long: true });
    } finally {
      // Runs after success and failure alike, but takes effect only while the sheet is still open.
      if (open.current) setUploading(false);
    }
  };

  // A new "Insurance" without a file is not ready, the same type while editing is, and "Other"
  // with a blank name is not ready in either mode.
  const ready = canSubmit(type, name, file !== null, editing);
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          'data-testid': 'upload-document',
          sx: { bgcolor: background, borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '92%' },
        } as object,
      }}
    >
      <Box sx={{ overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: '1.125rem', fontWeight: 700 }}>
            {editing ? l10n.edit_vehicle_document_m2 : l10n.upload_vehicle_document_m2}
          </Typography>
          <IconButton aria-label={l10n.close} onClick={() => navigator.pop()}>
            <CloseRoundedIcon />
          </IconButton>
        </Box>
        {device.objectName.trim() !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: '#4b5563', mb: 1.5, minWidth: 0 }}>
            <DirectionsCarRoundedIcon fontSize="small" />
            <Typography noWrap sx={{ fontSize: '0.875rem' }}>
              {device.objectName}
            </Typography>
          </Box>
        )}
        <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700, mb: 0.75 }}>
          {l10n.select_document_type_m2}
        </Typography>
        <TextField
          select
          fullWidth
          size="small"
          value={type ?? ''}
          onChange={(event) => setType(event.target.value as DocumentType)}
          slotProps={{
            select: {
              displayEmpty: true,
              // With displayEmpty this is also called for the empty string, which stands for a
              // null type, so the prompt appears inside the closed field.
              renderValue: (value) =>
                value === '' ? (
                  <span style={{ color: '#9ca3af' }}>{l10n.select_document_type_m2}</span>
                ) : (
                  documentTypeLabel(l10n, String(value))
                ),
            },
            htmlInput: { 'data-testid': 'document-type', 'aria-label': l10n.select_document_type_m2 },
          }}
        >
          {DOCUMENT_TYPES.map((value) => (
            <MenuItem key={value} value={value}>
              {documentTypeLabel(l10n, value)}
            </MenuItem>
          ))}
        </TextField>
        {type === 'Other' && (
          <TextField
            fullWidth
            size="small"
            placeholder={l10n.enter_document_name_m2}
            value={name}
            onChange={(event) => setName(event.target.value)}
            slotProps={{
              input: { startAdornment: <DescriptionRoundedIcon sx={{ color: '#9ca3af', me: 1 }} fontSize="small" /> },
              htmlInput: { 'data-testid': 'document-name', 'aria-label': l10n.enter_document_name_m2 },
            }}
            sx={{ mt: 1.5 }}
          />
        )}
        <ButtonBase
          data-testid="document-file-area"
          onClick={() => void choose()}
          sx={{
            mt: 2,
            width: '100%',
            height: 180,
            borderRadius: 3,
            border: '2px dashed rgba(0,0,0,0.18)',
            display: 'flex',
            flexDirection: 'column',
            position: 'relative',
            overflow: 'hidden',
            textAlign: 'center',
          }}
        >
          {file !== null ? (
            <>
              <DescriptionRoundedIcon sx={{ fontSize: 44, color: main }} />
              <Typography
                data-testid="document-file-name"
                sx={{
                  fontSize: '0.875rem',
                  mt: 1,
                  px: 2,
                  overflowWrap: 'anywhere',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {baseNameOf(file.name)}
              </Typography>
            </>
          ) : editing ? (
            <StoredFile url={document.url} />
          ) : (
            <>
              <CloudUploadRoundedIcon sx={{ fontSize: 44, color: main }} />
              <Typography sx={{ fontWeight: 600, mt: 1 }}>{l10n.tap_to_choose_file_m2}</Typography>
              <Typography sx={{ fontSize: '0.75rem', color: '#6b7280' }}>{l10n.supports_jpg_png_pdf_m2}</Typography>
              <Typography sx={{ fontSize: '0.75rem', color: '#6b7280' }}>{l10n.max_file_size_label_5mb_m2}</Typography>
            </>
          )}
        </ButtonBase>
        <Button
          fullWidth
          variant="contained"
          disabled={uploading || !ready}
          onClick={() => void upload()}
          startIcon={uploading ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <UploadFileRoundedIcon />}
          sx={{ mt: 2, height: 56, bgcolor: main, textTransform: 'none', fontSize: '1rem', borderRadius: 2 }}
        >
          {uploading ? (editing ? l10n.updating_m2 : l10n.uploading_m2) : editing ? l10n.update : l10n.upload_m2}
        </Button>
      </Box>
    </Drawer>
  );
}

/** Resolves true once the document was uploaded or replaced; undefined when the sheet closed otherwise. */
export function showUploadDocument(
  navigator: AppNavigator,
  props: UploadDocumentDialogProps,
): Promise<boolean | undefined> {
  // The true comes from the pop in upload; the close button and the drawer's onClose pop without a
  // value.
  return pushDialog<boolean>(navigator, () => <UploadDocumentDialog {...props} />);
}
