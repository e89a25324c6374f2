// The point-of-interest editor: a full-screen map with the search bar, the map-type and my-location buttons, and
// the card with the name, the type chooser and Save (and Delete when editing).
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogTitle,
  DialogContent,
  MenuItem,
  Select,
} from '@mui/material';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { getLocationPermission } from '../../config/get_location_permission';
import { kErrorRed, showSnackBar, withdrawSnackBars } from '../../config/show_snack_bar';
import type { AddPoiArgs } from '../../core/navigator/feature_routes';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { PageRoute } from '../../core/navigator/page_route';
import { FixedTexts } from '../../localization/fixed_texts';
import { useL10n } from '../../localization/use_l10n';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { GeofenceRepository } from '../../repositories/geofence/geofence_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { preferredCoordinatesOf } from '../../utils/geofence_geometry';
import { phonePosition } from '../../utils/phone_position';
import { showToast } from '../../widgets/action_toast';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { isolated } from '../../widgets/data_direction';
import { pushDialog } from '../../widgets/dialog_route';
import { GoogleMapSearchBar } from '../../widgets/google_map_searchbar';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { MapPinToolbar, usePinToolbar } from '../../widgets/map_pin_toolbar/map_pin_toolbar';
import { MapSquareButton } from '../../widgets/map_square_button';
import { themeCss } from '../../widgets/theme_css';
import { ZoneMap } from '../../widgets/zone_map';
import { PoiEditor, PoiTexts } from './poi_editor';
import { poiTypeTable } from './poi_types';

/**
 * The answer travels back as the result of the route: Yes pops true, while No and dismissing the
 * dialog pop without a value. The caller therefore has to compare with true and treat everything
 * else as a refusal.
 */
function DeletePoiQuestion() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop()} aria-labelledby="delete-poi-title">
      <DialogTitle id="delete-poi-title">{l10n.delete_poi}</DialogTitle>
      <DialogContent>{l10n.are_you_sure_delete_poi}</DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>{FixedTexts.no}</Button>
        <Button data-testid="confirm-delete-poi" onClick={() => navigator.pop(true)}>
          {FixedTexts.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The snack bar of a search's notice: neither a failure nor a success. */
const NOTICE_GREY = 0xff323232;

/**
 * Ties the PoiEditor, which holds the form's state and actions, to React and to the ZoneMap. The
 * editor is built first, the page subscribes to it and draws from its fields, and an effect
 * creates the map once its box exists and hands it over. Taps, typing and buttons go to the
 * editor, which reaches dialogs, repositories and messages only through the functions given to it
 * here.
 */
export function AddPOIPage({ geofence, onSaved }: AddPoiArgs) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount; a theme that changes while the page is open is not picked up.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const mapBox = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  // The editor lives as long as the page; its notices read the texts of the language shown now.
  const texts = useRef(l10n);
  // Renewed on each render, because the editor's functions below are created once and would
  // otherwise keep the language of the first render.
  texts.current = l10n;
  // A new identity of geofence, onSaved or navigator builds a fresh editor, and the effect below
  // then rebuilds the map as well. Callers should therefore pass a stable onSaved and not a
  // function made anew on each render.
  const editor = useMemo(() => {
    const repo = GeofenceRepository.instance;
    return new PoiEditor(geofence, {
      // Gives null when there is no client, so the editor must be able to choose a centre without
      // it.
      companyCentre: async () => {
        const client = await AuthenticationRepository.instance.getClient();
        return client ? preferredCoordinatesOf(client.params.compPreferredCoordinates) : null;
      },
      phonePosition,
      askLocationPermission: () => getLocationPermission(navigator),
      // The arrows call the methods on repo itself; passing them bare would lose their "this".
      addGeofence: (d) => repo.addGeofence(d),
      updateGeofence: (d, id) => repo.updateGeofence(d, id),
      deleteGeofence: (id) => repo.deleteGeofence(id),
      // Only an explicit true confirms. A dismissed dialog gives no value, which becomes false
      // here, so nothing is deleted by closing it.
      confirmDelete: async () => (await pushDialog<boolean>(navigator, () => <DeletePoiQuestion />)) === true,
      showError: (message) => showSnackBar(message, kErrorRed),
      showLongToast: (message) => showToast(message, { long: true }),
      tellSearch: (outcome) => {
        // Looked up when the notice is shown, not when the editor is built, and so in the current
        // language. An outcome that is not "unreadable" carries the placed text, which is isolated
        // so that its direction does not disturb the sentence around it.
        const t = texts.current;
        showSnackBar(
          outcome.kind === 'unreadable' ? t.poi_search_unreadable : t.poi_search_outside(isolated(outcome.placed)),
          NOTICE_GREY,
        );
      },
      // Does nothing when the field is not mounted.
      blurSearch: () => search.current?.blur(),
      onSaved,
      // The two prompts concern this form, so they are withdrawn before the page goes. They are
      // found by their PoiTexts wording, which must match what was shown.
      close: () => {
        withdrawSnackBars([PoiTexts.selectLocation, PoiTexts.enterName]);
        navigator.pop();
      },
      log: CustomLogger,
      wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    });
  }, [geofence, onSaved, navigator]);
  // The returned value is ignored; the call is there for the re-render, after which the fields are
  // read straight from the editor. The snapshot must therefore change whenever a shown field
  // changes and stay equal otherwise. Both functions are passed bare, so they must work without a
  // receiver.
  useSyncExternalStore(editor.subscribe, editor.snapshot);
  // Done on every render and before the types and the selected label are read below, so that the
  // chooser follows the language.
  editor.setTypeTable(poiTypeTable(l10n));
  // One controller joins the two sides: the map's pin selection in the effect feeds it, and
  // MapPinToolbar draws from it. It is also a dependency of the effect, so a new controller object
  // means a new map.
  const toolbar = usePinToolbar();

  // Runs after the first paint of the box, since the map needs a real element to live in. It runs
  // again only for another editor or toolbar, not for ordinary changes such as a typed name.
  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    // The centre is read just once, at creation; later changes of it do not move the map from
    // here.
    const map = new ZoneMap(box, editor.centre, 15.5);
    // The handlers are attached before mapReady gets the map, so they are in place by the time the
    // editor starts working with it.
    map.onTap((at) => editor.place(at));
    // Moving the map takes the focus out of the search field, which also puts away a phone's
    // keyboard.
    map.onUserMove(() => search.current?.blur());
    map.onPinSelect((at) => toolbar.select(at));
    // Not awaited: an effect must return its cleanup at once, not a promise.
    void editor.mapReady(map);
    // The editor goes first because it was given the map; once it has stopped, the map can be
    // taken down.
    return () => {
      editor.dispose();
      map.dispose();
    };
  }, [editor, toolbar]);

  // Any map type other than "hybrid" counts as the plain map, for the icon and for the look of
  // both square buttons.
  const hybrid = editor.mapType === 'hybrid';
  // Used for Save in its normal and its hover state, as the button would otherwise change its
  // background under the pointer.
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // The editor's own search hint is swapped for the translated one, while any other hint is shown
  // as it stands. With no type chosen the select gets an empty value, and displayEmpty makes it
  // draw the grey prompt. While saving, the spinner replaces both buttons, so neither Save nor
  // Delete can be pressed a second time.
  return (
    <Box data-testid="add-poi-page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <GradientPageBar
        title={editor.isEdit ? l10n.edit_poi : l10n.add_poi}
        titleSize={24}
        themeConfig={themeConfig}
        onBack={() => void navigator.maybePop()}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={mapBox} data-testid="poi-map" sx={{ position: 'absolute', inset: 0 }} />
        <Box sx={{ position: 'absolute', zIndex: 600, top: 12, left: 12, right: 12 }}>
          <GoogleMapSearchBar
            inputRef={search}
            hintText={editor.hint === PoiTexts.searchHint ? l10n.search_location : editor.hint}
            onChanged={() => undefined}
            onSubmitted={(text) => editor.search(text)}
          />
        </Box>
        <MapSquareButton
          testId="poi-map-type"
          label={l10n.satellite_view}
          top={200}
          hybrid={hybrid}
          onClick={() => editor.toggleMapType()}
        >
          {hybrid ? <SatelliteAltIcon /> : <MapOutlinedIcon />}
        </MapSquareButton>
        <MapSquareButton
          testId="poi-my-location"
          label={l10n.my_current_location}
          top={260}
          hybrid={hybrid}
          onClick={() => void editor.myLocation()}
        >
          <MyLocationIcon />
        </MapSquareButton>
        <MapPinToolbar controller={toolbar} top={320} />
        <Box
          data-testid="poi-card"
          sx={{
            position: 'absolute',
            zIndex: 600,
            left: '5%',
            width: '90%',
            bottom: 'calc(env(safe-area-inset-bottom) + 20px)',
            boxSizing: 'border-box',
            bgcolor: '#eeeeee',
            borderRadius: '12px',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
            boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
          }}
        >
          <Box data-testid="poi-name">
            <CustomTextFormField
              hintText={l10n.enter_poi_name}
              fillColor={0xffffffff}
              borderColor={0xffffffff}
              maxLines={1}
              keyboardType="text"
              value={editor.name}
              onChanged={(text) => editor.setName(text)}
            />
          </Box>
          <Select
            data-testid="poi-type"
            displayEmpty
            value={editor.selectedLabel === null ? '' : editor.selected.value}
            onChange={(event) => editor.chooseType(String(event.target.value))}
            renderValue={() =>
              editor.selectedLabel ?? (
                <Box component="span" sx={{ color: '#9e9e9e', fontSize: '0.8125rem' }}>
                  {l10n.select_poi_type}
                </Box>
              )
            }
            inputProps={{ 'aria-label': l10n.select_poi_type }}
            MenuProps={{ disablePortal: true, slotProps: { paper: { sx: { maxHeight: 320 } } } }}
            sx={{ bgcolor: '#fff' }}
          >
            {editor.types.map((entry) => (
              <MenuItem key={entry.value} value={entry.value}>
                {entry.key}
              </MenuItem>
            ))}
          </Select>
          {editor.saving ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress data-testid="poi-saving" size={30} thickness={3} sx={{ color: '#00499b' }} />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: '10px' }}>
              {editor.isEdit && (
                <Button
                  data-testid="delete-poi"
                  variant="outlined"
                  onClick={() => void editor.delete()}
                  sx={{
                    flex: 1,
                    color: '#ff8d8d',
                    borderColor: '#ff8d8d',
                    borderWidth: 1.5,
                    borderRadius: '5px',
                    fontSize: '1rem',
                    fontWeight: 500,
                    textTransform: 'none',
                  }}
                >
                  {l10n.delete_poi}
                </Button>
              )}
              <Button
                data-testid="save-poi"
                onClick={() => void editor.save()}
                sx={{
                  flex: 1,
                  color: '#fff',
                  bgcolor: accent,
                  borderRadius: '4px',
                  fontSize: '1rem',
                  fontWeight: 500,
                  textTransform: 'none',
                  '&:hover': { bgcolor: accent },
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

// The arguments are captured once, so each build passes the same geofence and onSaved objects and
// the memoised editor survives a rebuild of the route.
AddPOIPage.route = (args: AddPoiArgs): PageRoute => ({ name: null, build: () => <AddPOIPage {...args} /> });
