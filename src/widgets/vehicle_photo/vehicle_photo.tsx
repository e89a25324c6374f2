// The vehicle's photo as a thumbnail: add one, or open it full screen to download, replace or delete it.
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/Edit';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import type { VehicleDocument } from '../../models/vehicle_document';
import type { DocumentFile } from '../../repositories/document/document_file';
import { DocumentRepository } from '../../repositories/document/document_repository';
import { PhotosAccessDenied } from '../../repositories/document/photos_access_denied';
import { pushDialog } from '../dialog_route';
import { showDocumentPicker } from '../document_picker_bottom_sheet';
import { pickDocumentFile, type PickSource } from '../pick_document_file';
import { RefreshOnRouteReturn } from '../refresh_on_route_return';
import { themeCss, themeCssWithOpacity } from '../theme_css';
import { cancelToasts, showToast } from '../action_toast';
import { fileRefusalText, PickedFileRules } from '../../utils/picked_file_check';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import { errorText, findVehiclePhoto, vehicleImageType } from './vehicle_photo_rules';

/**
 * Shows a vehicle's photo as a small tile and runs the whole life of that photo: pick, upload,
 * preview, replace and delete. The tile reads the document list once through a shared promise,
 * takes the photo from it, and on a tap either uploads a first photo or opens the preview. The
 * preview works on the repository directly and only raises a flag when something changed; the tile
 * rereads the list after the preview has closed. Both pick files through one sheet that yields
 * null for no usable file. Requests can outlive their screens, so their results are checked
 * against refs before state is set or a toast is shown.
 */
export interface VehiclePhotoProps {
  device: TrackingDevice;
  themeConfig: ThemeConfig;
  repository?: DocumentRepository;
}

const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'heic'];

/**
 * The picker sheet for the photo: the chosen row's pick starts `delayMs` after the sheet closed (the preview's
 * replacement waits for the sheet to leave); null when the sheet or the pick is cancelled.
 */
function choosePhoto(navigator: AppNavigator, l10n: AppLocalizations, delayMs = 0): Promise<DocumentFile | null> {
  const title = l10n.vehicle_image;
  const rule = PickedFileRules.vehiclePhoto;
  return new Promise((resolve) => {
    // Tells a closed sheet with a running pick from a cancelled one. A row handler must set it
    // before the sheet's promise settles, otherwise the null below would settle the result first
    // and the picked file would be lost.
    let started = false;
    const run = (source: PickSource) => () => {
      started = true;
      const pick = () =>
        pickDocumentFile(source, { imageQuality: 80, extensions: PHOTO_EXTENSIONS, rule }).then(
          (result) => {
            // A refused file is explained here and then resolves to null like a cancel, so callers
            // need no case of their own for it.
            if (result.kind === 'notAccepted') showSnackBar(fileRefusalText(l10n, rule, result.refusal), kErrorRed);
            resolve(result.kind === 'file' ? result.file : null);
          },
          () => resolve(null),
        );
      // Without a delay the pick starts inside the row's own call; a timer, even of 0 ms, would
      // move it to a later task.
      if (delayMs > 0) setTimeout(() => void pick(), delayMs);
      else void pick();
    };
    void showDocumentPicker(navigator, {
      title,
      onCamera: run('camera'),
      onGallery: run('gallery'),
      onFiles: run('files'),
    }).then(() => {
      // Nothing was chosen, so no pick will ever settle the promise; without this the caller would
      // wait forever.
      if (!started) resolve(null);
    });
  });
}

export function VehiclePhoto({ device, themeConfig, repository }: VehiclePhotoProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const documents = repository ?? DocumentRepository.instance;
  // Null means no list has arrived since mounting or the last invalidation, which is different
  // from a list without a photo: the first shows the spinner, the second the camera icon.
  const [read, setRead] = useState<{ imei: string; list: VehicleDocument[] | null } | null>(null);
  const [busy, setBusy] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);
  // Holds the promise rather than its result, so a tap during the first read joins that read
  // instead of sending a second request.
  const pending = useRef<Promise<VehicleDocument[]> | null>(null);
  const [reload, setReload] = useState(0);

  // One read per vehicle and invalidation, shared by every build and tap.
  const vehicleDocs = useCallback((): Promise<VehicleDocument[]> => {
    // A failed read counts as an empty list, so the spinner ends and awaiting callers need no
    // error handling. That empty list stays cached until invalidate clears it.
    if (pending.current === null) pending.current = documents.getDocuments(device.imei).catch(() => []);
    return pending.current;
  }, [documents, device.imei]);

  useEffect(() => {
    // Set again on each run, because React's development Strict Mode runs the cleanup and then the
    // effects once more on the same refs; without it the ref would stay false.
    mounted.current = true;
    // Belongs to this run alone: when the effect reruns, the cleanup clears it and a late answer
    // to the older run can't overwrite newer state.
    let current = true;
    void vehicleDocs().then((list) => current && mounted.current && setRead({ imei: device.imei, list }));
    return () => {
      current = false;
    };
  }, [vehicleDocs, device.imei, reload]);
  // Kept apart from the effect above, whose cleanup also runs on every reload; with empty
  // dependencies this one marks the tile as gone only when it unmounts.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Uses only refs and state setters, so the empty dependency list is enough and the callback
  // keeps its identity between renders.
  const invalidate = useCallback(() => {
    if (!mounted.current) return;
    // Must be empty before the effect runs again, or vehicleDocs would hand back the old promise
    // and the reload would show the old list.
    pending.current = null;
    setRead(null);
    setLoadFailed(false);
    // The counter is what reruns the read effect: clearing a ref causes no render and vehicleDocs
    // itself hasn't changed.
    setReload((n) => n + 1);
  }, []);

  const photo = read?.imei === device.imei && read.list ? findVehiclePhoto(read.list) : null;
  const reading = read === null;

  const upload = async () => {
    const file = await choosePhoto(navigator, l10n);
    if (file === null) return;
    // Set only after a file was chosen, so the tile isn't covered while the sheet is open and a
    // cancel has nothing to undo.
    setBusy(true);
    try {
      const ok = await documents.uploadDocument(vehicleImageType, file, device.objectId);
      if (!mounted.current) return;
      // A false answer ends without a toast or a reload; only a thrown error is shown.
      if (ok) {
        showToast(l10n.vehicle_image_uploaded);
        invalidate();
      }
    } catch (error) {
      if (mounted.current) showToast(errorText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const onTap = async () => {
    if (busy) return;
    // Decides from the awaited list and not from the rendered photo, which is still null while the
    // read is running; a tap then would otherwise offer an upload for a vehicle that has a photo.
    const found = findVehiclePhoto(await vehicleDocs());
    if (!mounted.current) return;
    if (found === null) await upload();
    else {
      const changed = await openVehiclePhotoPreview(navigator, {
        device,
        document: found,
        documents,
        l10n,
        isMounted: () => mounted.current,
      });
      // Reached only after the preview has closed, so the tile keeps its old picture beneath it
      // and rereads once, however many replacements were made.
      if (changed) invalidate();
    }
  };

  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const tile = themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.08);
  // The layers stack in source order: icon or spinner at the bottom, the image over it, the
  // translucent busy cover on top. The bottom spinner is therefore seen only until the image
  // paints over it, and a failed image gives way to the car icon until invalidate resets the
  // failure.
  return (
    <RefreshOnRouteReturn onReturn={invalidate}>
      <ButtonBase
        aria-label={l10n.vehicle_image}
        data-testid="vehicle-photo"
        onClick={() => void onTap()}
        sx={{
          width: 45,
          height: 45,
          borderRadius: '10px',
          // The corners are rounded on each layer rather than clipped here, which would clip the square of taps.
          '& > *': { borderRadius: 'inherit' },
          bgcolor: '#fff',
          border: '1px solid rgba(255,255,255,0.7)',
          flexShrink: 0,
          position: 'relative',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: tile,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: main,
          }}
        >
          {photo === null ? (
            <CameraAltIcon sx={{ fontSize: 20 }} />
          ) : loadFailed ? (
            <DirectionsCarIcon sx={{ fontSize: 20 }} />
          ) : (
            <CircularProgress size={18} sx={{ color: main }} aria-label={l10n.loading} />
          )}
        </Box>
        {photo !== null && !loadFailed && (
          <img
            alt=""
            src={photo.url}
            onError={() => setLoadFailed(true)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        {(busy || reading) && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(255,255,255,0.7)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={18} sx={{ color: main }} aria-label={l10n.loading} />
          </Box>
        )}
      </ButtonBase>
    </RefreshOnRouteReturn>
  );
}

interface PreviewOptions {
  device: TrackingDevice;
  document: VehicleDocument;
  documents: DocumentRepository;
  l10n: AppLocalizations;
  /**
   * Speaks of the tile that opened the preview, not of the preview itself.
   */
  isMounted: () => boolean;
}

/**
 * Answers by popping its route with a boolean. The dialog's open stays true throughout, as
 * removing the route is what closes it, and disablePortal keeps it inside that route's element
 * instead of moving it to the end of the body.
 */
function ConfirmDelete() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop(false)} aria-labelledby="delete-photo-title">
      <DialogTitle id="delete-photo-title">{l10n.delete_vehicle_image}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.delete_vehicle_image_confirmation}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button variant="contained" color="error" onClick={() => navigator.pop(true)}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function Preview({ options, markChanged }: { options: PreviewOptions; markChanged: () => void }) {
  const navigator = useNavigator();
  const { l10n, documents, device } = options;
  // Starts as the tile's document and moves on after a replacement, so that a following download
  // or delete uses the new url and id.
  const [current, setCurrent] = useState(options.document);
  const [busy, setBusy] = useState(false);
  // Double clicks step through 1, 2, 4, 5 and back to 1: from 4 the doubled 8 is capped at 5, and
  // at 5 the next one resets.
  const [zoom, setZoom] = useState(1);
  const [loading, setLoading] = useState(true);
  // Tracks the preview itself, which can close while a request is running even though its own
  // close button is disabled then.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Covers the preview and disables its buttons while the action runs. Each action catches its own
  // errors inside, so toasts come before busy is cleared and nothing rejects through here.
  const runBusy = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      if (open.current) setBusy(false);
    }
  };

  const download = () =>
    void runBusy(async () => {
      try {
        await documents.saveImageToPhotos(current.url);
        // Asks about the tile and not the preview, so the result is still announced when the
        // preview was closed during the download.
        if (options.isMounted()) showToast(l10n.image_saved_to_photos, { top: true });
      } catch (error) {
        if (!options.isMounted()) return;
        showToast(error instanceof PhotosAccessDenied ? l10n.photos_access_denied : errorText(error), { top: true });
      }
    });

  const replace = async () => {
    // The 200 ms lie between the sheet closing and the pick, and busy isn't set during them.
    const file = await choosePhoto(navigator, l10n, 200);
    if (file === null) return;
    await runBusy(async () => {
      try {
        const ok = await documents.updateDocument(current.id, vehicleImageType, file, device.objectId);
        if (!options.isMounted() || !ok) return;
        // Read afresh from the repository, since the tile's cached promise still holds the list
        // from before the replacement.
        const next = findVehiclePhoto(await documents.getDocuments(device.imei));
        // Lands in the catch below, so a list without a photo is reported as an error toast.
        if (next === null) throw new Error('Unable to update document');
        setCurrent(next);
        setLoading(true);
        markChanged();
        cancelToasts();
        showToast(l10n.vehicle_image_updated);
      } catch (error) {
        if (!options.isMounted()) return;
        cancelToasts();
        showToast(errorText(error));
      }
    });
  };

  const remove = async () => {
    const yes = await pushDialog<boolean>(navigator, () => <ConfirmDelete />);
    // Anything but true means no, including a route that closed without handing back a value.
    if (yes !== true) return;
    await runBusy(async () => {
      try {
        const ok = await documents.deleteDocument(current.id, device.objectId);
        if (!options.isMounted() || !ok) return;
        // Raised before the pop, because openVehiclePhotoPreview returns this flag once the route
        // closes and ignores the popped value.
        markChanged();
        showToast(l10n.vehicle_image_deleted);
        // Only the preview itself is closed: when back already closed it, the page beneath stays.
        if (open.current) navigator.pop(true);
      } catch (error) {
        if (options.isMounted()) showToast(errorText(error));
      }
    });
  };

  const action = (label: string, colour: string, icon: React.ReactNode, onClick: () => void) => (
    <ButtonBase
      aria-label={label}
      disabled={busy}
      onClick={onClick}
      sx={{ flex: 1, py: 1.5, color: colour, opacity: busy ? 0.35 : 1 }}
    >
      {icon}
    </ButtonBase>
  );

  // The busy cover comes last so that it lies over the image and the action bar. Load and error
  // both end the image's spinner, so a broken picture doesn't leave it turning.
  return (
    <Box
      data-testid="vehicle-photo-preview"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        bgcolor: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {loading && <CircularProgress sx={{ color: '#fff', position: 'absolute' }} />}
      <img
        alt={l10n.vehicle_image}
        src={current.url}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        onDoubleClick={() => setZoom((z) => (z >= 5 ? 1 : Math.min(5, z * 2)))}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `scale(${zoom})`,
          transition: 'transform 200ms',
        }}
      />
      <ButtonBase
        aria-label="close"
        disabled={busy}
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          top: 16,
          right: 16,
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.15)',
          color: '#fff',
        }}
      >
        <CloseIcon />
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 24,
          display: 'flex',
          borderRadius: 4,
          bgcolor: 'rgba(255,255,255,0.12)',
          backdropFilter: 'blur(10px)',
        }}
      >
        {action('download', '#fff', <DownloadIcon />, download)}
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.2)' }} />
        {action('replace', '#ff9800', <EditIcon />, () => void replace())}
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.2)' }} />
        {action('delete', '#ff5252', <DeleteIcon />, () => void remove())}
      </Box>
      {busy && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0,0,0,0.54)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress sx={{ color: '#fff' }} />
        </Box>
      )}
    </Box>
  );
}

/** Resolves true when the photo was replaced or deleted while the preview was open. */
export async function openVehiclePhotoPreview(navigator: AppNavigator, options: PreviewOptions): Promise<boolean> {
  // Lives in this call and not in the component's state, so it can still be read after the preview
  // has unmounted, whichever way it was closed.
  let changed = false;
  await pushDialog(navigator, () => <Preview options={options} markChanged={() => (changed = true)} />);
  return changed;
}
