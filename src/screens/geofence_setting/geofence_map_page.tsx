// The zone editor page: a full-screen map with the map-type and my-location buttons and the bottom panel of the
// drawing modes, the radius or Clear and Undo, the name (and, from the live view, the address), Save and Delete.
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Slider,
} from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { getLocationPermission } from '../../config/get_location_permission';
import { kErrorRed, showSnackBar, withdrawSnackBars } from '../../config/show_snack_bar';
import type { PageRoute } from '../../core/navigator/page_route';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Geofence } from '../../models/geofence_model';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { GeofenceRepository } from '../../repositories/geofence/geofence_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { MAX_RADIUS_M, preferredCoordinatesOf, radiusLabel } from '../../utils/geofence_geometry';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { phonePosition } from '../../utils/phone_position';
import { showToast } from '../../widgets/action_toast';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { pushDialog } from '../../widgets/dialog_route';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { themeCss } from '../../widgets/theme_css';
import { MapPinToolbar, usePinToolbar } from '../../widgets/map_pin_toolbar/map_pin_toolbar';
import { MapSquareButton } from '../../widgets/map_square_button';
import { ZoneMap } from '../../widgets/zone_map';
import { EDITOR_MESSAGES, GeofenceEditor, type EditorMessage, type GeofenceEditorArgs } from './geofence_editor';

/**
 * Shows a GeofenceEditor in React: the editor holds what was drawn and typed, and the page renders
 * it and passes gestures back. A tap on the map or a control calls an editor method, the editor
 * draws on the map itself and notifies, and the subscription renders the panel again. editorDeps()
 * ties the editor to repositories, dialogs, snack bars and the navigator. The editor is made
 * during the first render, the map in an effect once its box exists, and the effect's cleanup
 * disposes of both.
 */
export const EDITOR_ACCENT = '#0b2e6f';
/**
 * Shared by Clear and Delete, the two controls that throw work away.
 */
const LIGHT_RED = '#ff6b6b';

/**
 * The editor's own arguments plus what the page alone needs; GeofenceMap splits them again, so an
 * argument added to the editor passes through without a change here.
 */
export interface GeofenceMapProps extends GeofenceEditorArgs {
  onSaved?: () => void;
  themeConfig: ThemeConfig;
}

/**
 * Answers through the navigator: the confirming button pops with true, while Cancel and a
 * dismissal pop without a value. confirmDelete relies on that difference.
 */
function DeleteQuestion() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop()} aria-labelledby="delete-geofence-title">
      <DialogTitle id="delete-geofence-title">{l10n.delete_geofence}</DialogTitle>
      <DialogContent>{l10n.are_you_sure_delete_geofence}</DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>{l10n.cancel}</Button>
        <Button data-testid="confirm-delete-geofence" color="error" onClick={() => navigator.pop(true)}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Null when no client is available, which sends the editor on to the phone's position.
 */
async function companyCentre(): Promise<LatLng | null> {
  const client = await AuthenticationRepository.instance.getClient();
  return client ? preferredCoordinatesOf(client.params.compPreferredCoordinates) : null;
}

/**
 * Builds the editor's view of the outside world, so the editor itself needs no React, navigator or
 * repository. The warnings are the finished texts of the editor's messages, needed again when the
 * page closes.
 */
function editorDeps(navigator: AppNavigator, onSaved: () => void, warnings: readonly string[]) {
  const repo = GeofenceRepository.instance;
  return {
    companyCentre,
    phonePosition,
    askLocationPermission: () => getLocationPermission(navigator),
    // The repository methods are wrapped in arrow functions so that they run on the repository;
    // passed bare they would lose their this.
    addGeofence: (d: Record<string, unknown>) => repo.addGeofence(d),
    updateGeofence: (d: Record<string, unknown>, id: string) => repo.updateGeofence(d, id),
    deleteGeofence: (id: string) => repo.deleteGeofence(id),
    // Compared with true because a dismissed dialog yields no value; anything but the confirming
    // button then counts as a no.
    confirmDelete: async () => (await pushDialog<boolean>(navigator, () => <DeleteQuestion />)) === true,
    // Used for failed saves and deletes; the validation messages take a separate path, the
    // callback given to the editor's constructor.
    showError: (message: string) => showSnackBar(message, kErrorRed),
    showLongToast: (message: string) => showToast(message, { long: true }),
    onSaved,
    // Runs after a successful save or delete, once onSaved has been called. The snack bars are
    // withdrawn by their text, so the list of warnings has to hold the same strings that were
    // shown.
    close: () => {
      // The save's own warnings have been answered: none stays over the list.
      withdrawSnackBars(warnings);
      // Pops without a result: the opener learns of the change through onSaved, not from the
      // route.
      navigator.pop();
    },
    log: CustomLogger,
    // The timer is not cancelled when the page closes; the editor checks after the pause whether
    // it is still in use.
    wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * Everything except onSaved and themeConfig is gathered into args and goes to the editor.
 */
export function GeofenceMap({ onSaved, themeConfig, ...args }: GeofenceMapProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mapBox = useRef<HTMLDivElement>(null);
  // args is a new object at each render, so listing it as a dependency would build a new editor
  // each time and lose the drawing. With the empty list the editor keeps the navigator, onSaved
  // and the texts of the first render.
  const editor = useMemo(
    () =>
      new GeofenceEditor(
        args,
        editorDeps(
          navigator,
          onSaved ?? (() => undefined),
          EDITOR_MESSAGES.map((key) => l10n[key]),
        ),
        (key: EditorMessage) => showSnackBar(l10n[key], kErrorRed),
      ),
    // The editor is made once for the page: its arguments do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The editor's fields are plain values that React does not watch. This subscription is what
  // renders the page again after changed(); the result is not used because the fields are read
  // from the editor directly.
  useSyncExternalStore(editor.subscribe, editor.snapshot);
  const toolbar = usePinToolbar();

  // An effect, because the map needs the box that exists in the DOM only after the first commit. A
  // change of editor or toolbar would run the cleanup and dispose of the editor, so both must stay
  // the same objects while the page is open.
  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    // Starts at the centre known so far: the vehicle's position when there is one, otherwise 0, 0
    // until mapReady() moves or fits the camera.
    const map = new ZoneMap(box, editor.centre, 15.5, { zoomControl: true });
    // The handlers are attached before mapReady(), so taps made while the start position is still
    // being looked up already count.
    map.onTap((at) => editor.tap(at));
    // Selecting a pin concerns the toolbar alone and leaves the zone as it is.
    map.onPinSelect((at) => toolbar.select(at));
    // Not awaited: the page can be used while the camera is still finding its start.
    void editor.mapReady(map);
    return () => {
      // The editor goes first so that it lets go of its canvas; an answer arriving later then
      // finds no map to draw on, rather than one already taken down.
      editor.dispose();
      map.dispose();
    };
  }, [editor, toolbar]);

  // The two ends of the Save button's gradient, read from the same theme keys as the app's other
  // gradients in this style.
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  // Handed to both square buttons, not just the map-type one, and also picks that button's icon.
  const hybrid = editor.mapType === 'hybrid';
  // Builds one mode chip. The filled look and aria-pressed come from the same comparison, so what
  // is seen and what a screen reader says agree. Pressing a chip changes the mode and the panel;
  // the map follows at the next drawing.
  const chip = (mode: 'custom' | 'circle', label: string) => (
    <Chip
      key={mode}
      data-testid={`mode-${mode}`}
      label={label}
      onClick={() => editor.setMode(mode)}
      aria-pressed={editor.mode === mode}
      sx={{
        bgcolor: editor.mode === mode ? EDITOR_ACCENT : 'transparent',
        color: editor.mode === mode ? '#fff' : 'grey.600',
        border: editor.mode === mode ? 'none' : '1px solid #ccc',
        '&:hover': { bgcolor: editor.mode === mode ? EDITOR_ACCENT : 'rgba(0,0,0,0.04)' },
      }}
    />
  );

  // The panel follows the editor's state: the slider belongs to circle mode, and Clear and Undo
  // need custom mode with at least one corner. While busy, a spinner takes the place of Save and
  // Delete, so neither can be pressed twice. The slider's value is clamped between 0 and
  // MAX_RADIUS_M for display, so a stored radius above the limit shows at the end of the track
  // while the label and the saved document keep the real number until the slider is moved.
  return (
    <Box
      data-testid="geofence-map-page"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <GradientPageBar
        title={editor.isEdit ? l10n.edit_geofence : l10n.add_geofence}
        themeConfig={themeConfig}
        onBack={() => void navigator.maybePop()}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={mapBox} data-testid="geofence-editor-map" sx={{ position: 'absolute', inset: 0 }} />
        <MapSquareButton
          testId="editor-map-type"
          label={l10n.satellite_view}
          top={80}
          hybrid={hybrid}
          onClick={() => editor.toggleMapType()}
        >
          {hybrid ? <SatelliteAltIcon /> : <MapOutlinedIcon />}
        </MapSquareButton>
        <MapSquareButton
          testId="editor-my-location"
          label={l10n.my_current_location}
          top={140}
          hybrid={hybrid}
          onClick={() => void editor.myLocation()}
        >
          <MyLocationIcon />
        </MapSquareButton>
        <MapPinToolbar controller={toolbar} top={200} />
        <Box
          data-testid="geofence-panel"
          sx={{
            position: 'absolute',
            zIndex: 600,
            bottom: 'calc(env(safe-area-inset-bottom) + 12px)',
            left: '3%',
            width: '94%',
            boxSizing: 'border-box',
            bgcolor: '#fff',
            borderRadius: '18px',
            boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
            p: '10px 14px 14px',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.300', mx: 'auto' }} />
          {editor.mode === 'circle' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 1 }}>
              <Slider
                aria-label={l10n.circle}
                data-testid="radius-slider"
                min={0}
                max={MAX_RADIUS_M}
                // Fine enough to be stepless: the radius is saved as the slider leaves it, not rounded.
                step={0.01}
                value={Math.min(Math.max(editor.radius, 0), MAX_RADIUS_M)}
                onChange={(_, value) => editor.setRadius(value as number)}
                sx={{ color: EDITOR_ACCENT }}
              />
              <Box
                data-testid="radius-label"
                sx={{ minWidth: 64, textAlign: 'end', fontWeight: 600, direction: 'ltr' }}
              >
                {radiusLabel(editor.radius)}
              </Box>
            </Box>
          )}
          {editor.showsClearUndo && (
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Chip
                data-testid="clear-map"
                label={l10n.clear_map}
                onClick={() => editor.clear()}
                sx={{ color: LIGHT_RED, bgcolor: 'rgba(255,107,107,0.1)' }}
              />
              <Chip
                data-testid="undo"
                label={l10n.undo}
                onClick={() => editor.undo()}
                sx={{ color: EDITOR_ACCENT, bgcolor: 'rgba(11,46,111,0.08)' }}
              />
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Box sx={{ flex: '1 1 150px', minWidth: 0 }} data-testid="geofence-name">
              <CustomTextFormField
                hintText={l10n.enter_geofence_name}
                fillColor={0xfff5f5f5}
                borderColor={0xff0b2e6f}
                maxLines={1}
                keyboardType="text"
                value={editor.name}
                onChanged={(text) => editor.setName(text)}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>{[chip('custom', l10n.custom), chip('circle', l10n.circle)]}</Box>
          </Box>
          {editor.args.fromVehicle && (
            <Box data-testid="geofence-address">
              <CustomTextFormField
                hintText={l10n.enter_address}
                fillColor={0xfff5f5f5}
                borderColor={0xff0b2e6f}
                maxLines={2}
                keyboardType="text"
                value={editor.address}
                onChanged={(text) => editor.setAddress(text)}
              />
            </Box>
          )}
          {editor.busy ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress data-testid="geofence-busy" sx={{ color: EDITOR_ACCENT }} />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: 1 }}>
              {editor.isEdit && (
                <Button
                  data-testid="delete-geofence"
                  variant="outlined"
                  startIcon={<DeleteOutlineIcon />}
                  onClick={() => void editor.delete()}
                  sx={{ flex: 1, color: LIGHT_RED, borderColor: LIGHT_RED, textTransform: 'none', gap: 0.5 }}
                >
                  {l10n.delete_geofence}
                </Button>
              )}
              <Button
                data-testid="save-geofence"
                startIcon={<CheckIcon />}
                onClick={() => void editor.save()}
                sx={{
                  flex: 1,
                  color: '#fff',
                  background: `linear-gradient(to right, ${from}, ${to})`,
                  textTransform: 'none',
                  gap: 0.5,
                }}
              >
                {l10n.save}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * What a caller passes to open the page, in the same shape as the component's props, so the route
 * can spread it unchanged.
 */
export interface GeofenceMapRouteArgs extends GeofenceEditorArgs {
  onSaved?: () => void;
  themeConfig: ThemeConfig;
  geofence?: Geofence | null;
}

// Attached to the component so that callers open the page without building the element themselves.
// The arguments are captured when the route is made, and the editor reads them once at the first
// render, so changing them later does not affect an open page.
GeofenceMap.route = (args: GeofenceMapRouteArgs): PageRoute => ({ name: null, build: () => <GeofenceMap {...args} /> });
