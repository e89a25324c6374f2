// The company preferences: the support contact the company's users see, and its preferred place chosen on the map
// or typed as latitude and longitude. A save edits the signed-in company and closes the page.
import { Box, Button, CircularProgress, IconButton, InputBase } from '@mui/material';
import PinDropIcon from '@mui/icons-material/PinDrop';
import SaveIcon from '@mui/icons-material/Save';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { ClientRepository } from '../../repositories/client/client_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { GradientPageBar } from '../../widgets/gradient_page_bar';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { ZoneMap } from '../../widgets/zone_map';
import { PreferencesController } from './preferences_controller';
import { PREFERRED_ZOOM, type PreferenceFields } from './preferences_rules';
import { typedText } from '../../utils/latin_digits';

/**
 * Passed to themeCss as the fallback for the focused border and for the map button.
 */
const BLUE_ACCENT = 0xff448aff;

/**
 * One labelled input without state of its own: the value and error come from the page, and each
 * change goes back through onChange. The text passes through typedText with the field's input mode
 * first, so the page receives that result and not the raw input.
 */
function PreferenceField(props: {
  id: keyof PreferenceFields;
  label: string;
  hint: string;
  value: string;
  error: string | null;
  inputMode: 'email' | 'tel' | 'decimal';
  themeConfig: ThemeConfig;
  onChange: (value: string) => void;
}) {
  const { themeConfig: theme } = props;
  const inputId = `preferences-${props.id}`;
  // For latitude the ids are preferences-latitude and preferences-latitude-error. The first ties
  // the label to the input; the second ties the error text to it, and is referenced only while an
  // error is shown, so it never points at an absent element.
  const errorId = `${inputId}-error`;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        component="label"
        htmlFor={inputId}
        sx={{
          display: 'block',
          mb: '6px',
          fontSize: '0.875rem',
          fontWeight: 600,
          color: themeCssWithOpacity(theme, 'secondaryColor', 0xff000000, 0.9),
        }}
      >
        {props.label}
      </Box>
      <InputBase
        id={inputId}
        value={props.value}
        placeholder={props.hint}
        onChange={(event) => props.onChange(typedText(props.inputMode, event.target.value))}
        fullWidth
        inputProps={{
          inputMode: props.inputMode,
          // Addresses, phone numbers and coordinates read left to right in every language.
          dir: 'ltr',
          'aria-invalid': props.error !== null,
          'aria-describedby': props.error !== null ? errorId : undefined,
        }}
        sx={{
          bgcolor: themeCss(theme, 'inputBackgroundColor', 0xffffffff),
          borderRadius: '10px',
          px: '14px',
          py: '6px',
          fontSize: '0.9375rem',
          boxShadow: `0 2px 8px ${themeCssWithOpacity(theme, 'shadowColor', 0xff9e9e9e, 0.1)}`,
          border: '1.5px solid transparent',
          '&.Mui-focused': { borderColor: themeCss(theme, 'highlightColor', BLUE_ACCENT) },
          ...(props.error !== null ? { borderColor: '#f44336', '&.Mui-focused': { borderColor: '#f44336' } } : {}),
          // The page's right-to-left style cache mirrors "left", so the value sits at the start of the page in
          // either direction while reading left to right.
          '& input': { textAlign: 'left' },
        }}
      />
      {props.error !== null && (
        <Box id={errorId} role="alert" sx={{ mt: '4px', px: '4px', fontSize: '0.75rem', color: '#d32f2f' }}>
          {props.error}
        </Box>
      )}
    </Box>
  );
}

/** What the page reads and writes: the stored company and its edit on the platform. */
export interface PreferencesStore {
  /**
   * May yield null, so a caller has to cope with no stored company.
   */
  storedClient(): Promise<Client | null>;
  /**
   * A rejection means the save failed; the page then shows the error's message and stays open.
   */
  updateClient(changes: JsonMap): Promise<void>;
}

/**
 * Each method looks up the repository instance when it is called, not when this module loads, so
 * it uses the instance current at that moment.
 */
const platformStore: PreferencesStore = {
  storedClient: () => AuthenticationRepository.instance.getClient(),
  updateClient: (changes) => ClientRepository.instance.updateClient(changes),
};

/**
 * Draws what PreferencesController holds and passes user actions on to it; fields, errors, marker
 * point and the loading and saving flags all live there. A store passed in must keep its identity
 * between renders, since a new object builds a new controller and the typed text is lost. The
 * default is a module constant and meets this.
 */
export function Preferences({ store = platformStore }: { store?: PreferencesStore }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once per mount; a theme changed later shows when the page is next opened.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const mapBox = useRef<HTMLDivElement>(null);
  // Texts are read when they are shown, in the language the page has then.
  const l10nRef = useRef(l10n);
  // Refreshed after each language change, so a save started in one language reports its result in
  // the language shown when it ends.
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);
  // The language is left out of the dependencies on purpose. With l10n listed, switching it would
  // create a new controller, and with it a new map and fields read afresh from the store.
  const controller = useMemo(() => {
    // A function rather than a value, so the ref is read at the moment a text is needed.
    const texts = () => l10nRef.current;
    return new PreferencesController({
      // Wrapped in an arrow so that the method keeps store as its this.
      storedClient: () => store.storedClient(),
      updateClient: (changes) => store.updateClient(changes),
      markerTitle: () => texts().preferred_location_marker,
      showInvalid: () => showSnackBar(texts().please_fill_required_fields, kErrorRed),
      showSaved: () => showSnackBar(texts().settings_saved_successfully, kSuccessGreen),
      showFailure: (message) => showSnackBar(message, kErrorRed),
      close: () => navigator.pop(),
      log: CustomLogger,
    });
  }, [store, navigator]);
  // The returned snapshot is ignored; the call is here to render again when it changes, after
  // which the code below reads the controller directly. A controller change that leaves the
  // snapshot equal would not reach the screen. Both functions are passed bare, so they must work
  // without a this.
  useSyncExternalStore(controller.subscribe, controller.snapshot);

  // Runs once per controller, after the map's element exists. A new controller first disposes the
  // old one and its map, then starts over.
  useEffect(() => {
    // Not awaited, so the map is created while the company may still be loading. It opens at the
    // controller's current point, and mapReady gives the controller the map so it can act on it
    // later.
    void controller.start();
    const box = mapBox.current;
    const map = box ? new ZoneMap(box, controller.point, PREFERRED_ZOOM, { zoomControl: true }) : null;
    if (map) {
      // Registered before the controller is given the map, so no tap goes unheard once the two
      // work together.
      map.onTap((at) => controller.tap(at));
      controller.mapReady(map);
    }
    return () => {
      // The controller goes first, because it holds the map and should have let go before the map
      // itself is disposed.
      controller.dispose();
      map?.dispose();
    };
  }, [controller]);

  // The controller stores the key of an error text, not the text, so a visible error follows a
  // language change. A missing entry becomes null because PreferenceField compares with null, and
  // undefined would be drawn as an error.
  const problem = (key: keyof PreferenceFields) => {
    const found = controller.problems[key];
    return found === undefined ? null : l10n[found];
  };
  // Takes value, error and change handler from the same key, so an input cannot show the error of
  // another field.
  const field = (key: keyof PreferenceFields, label: string, hint: string, inputMode: 'email' | 'tel' | 'decimal') => (
    <PreferenceField
      id={key}
      label={label}
      hint={hint}
      value={controller.fields[key]}
      error={problem(key)}
      inputMode={inputMode}
      themeConfig={themeConfig}
      onChange={(value) => controller.setField(key, value)}
    />
  );
  // One layer serves both waits. It covers the page for the pointer but disables nothing, so a
  // save triggered from the keyboard still reaches controller.save.
  const busy = controller.loading || controller.saving;
  // Also written to the map box as data-point with six decimals: latitude 25.2 and longitude 55.3
  // read 25.200000,55.300000.
  const point = controller.point;

  return (
    <Box
      data-testid="preferences-screen"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <GradientPageBar
        title={l10n.preferences}
        themeConfig={themeConfig}
        titleSize={24}
        onBack={() => void navigator.maybePop()}
        actions={
          <IconButton
            aria-label={l10n.save}
            data-testid="preferences-save"
            onClick={() => void controller.save()}
            sx={{ color: '#fff' }}
          >
            <SaveIcon />
          </IconButton>
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form and reloading the app. Enter reaches this
          // handler through the hidden submit button and then takes the same path as the save
          // icon; noValidate leaves the checking to the controller.
          event.preventDefault();
          void controller.save();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {field('supportEmail', l10n.support_email, l10n.enter_support_email, 'email')}
        {field('supportNumber', l10n.support_mobile, l10n.enter_support_mobile, 'tel')}
        <Box
          component="section"
          aria-labelledby="preferences-location"
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Box
            component="h2"
            id="preferences-location"
            sx={{
              m: 0,
              fontSize: '1.125rem',
              fontWeight: 700,
              color: themeCss(themeConfig, 'secondaryColor', 0xde000000),
            }}
          >
            {l10n.location}
          </Box>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {field('latitude', l10n.latitude, l10n.enter_latitude, 'decimal')}
            {field('longitude', l10n.longitude, l10n.enter_longitude, 'decimal')}
          </Box>
          <Button
            data-testid="preferences-update-map"
            variant="contained"
            disableElevation
            startIcon={<PinDropIcon />}
            onClick={() => controller.updateFromFields()}
            sx={{
              alignSelf: 'stretch',
              py: '10px',
              borderRadius: '10px',
              textTransform: 'none',
              fontWeight: 600,
              color: '#fff',
              bgcolor: themeCss(themeConfig, 'loginBtnColor', BLUE_ACCENT),
              '& .MuiButton-startIcon': { mx: '8px' },
            }}
          >
            {l10n.update_map_location}
          </Button>
          <Box
            ref={mapBox}
            data-testid="preferences-map"
            data-point={`${point.lat.toFixed(6)},${point.lng.toFixed(6)}`}
            sx={{
              height: 300,
              flexShrink: 0,
              borderRadius: '12px',
              overflow: 'hidden',
              border: '1px solid #e0e0e0',
              zIndex: 0,
            }}
          />
          <Box sx={{ fontSize: '0.75rem', fontStyle: 'italic', color: '#757575' }}>
            {l10n.tap_map_to_select_location}
          </Box>
        </Box>
        <button type="submit" hidden />
      </Box>
      {busy && (
        <Box
          data-testid="preferences-busy"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1000,
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(0,0,0,0.5)',
          }}
        >
          <CircularProgress sx={{ color: '#fff' }} />
        </Box>
      )}
    </Box>
  );
}
