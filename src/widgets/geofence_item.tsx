// The card of one zone or point of interest: its kind, name and badge, edit and delete, and when opened a small
// map of the zone under which a note says the picture is only a sketch.
import {
  Box,
  Button,
  Collapse,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  ButtonBase,
  IconButton,
  Typography,
} from '@mui/material';
import CircleIcon from '@mui/icons-material/Circle';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PlaceIcon from '@mui/icons-material/Place';
import PolylineIcon from '@mui/icons-material/Polyline';
import RadarIcon from '@mui/icons-material/Radar';
import { useEffect, useRef, useState } from 'react';
import { argbToCss } from '../config/design/app_colors';
import { themeColor, type ThemeConfig } from '../config/design/theme_configurations';
import { useFeatureRoutes } from '../core/navigator/feature_routes';
import { useNavigator } from '../core/navigator/navigator_context';
import { FixedTexts } from '../localization/fixed_texts';
import { useL10n } from '../localization/use_l10n';
import type { Geofence } from '../models/geofence_model';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { GeofenceRepository } from '../repositories/geofence/geofence_repository';
import { readableOn } from '../utils/colour_contrast';
import { debugPrint } from '../utils/debug_print';
import {
  boundsOf,
  CARD_FALLBACK_RADIUS_M,
  circleBounds,
  FIT_PADDING_PX,
  preferredCoordinatesOf,
  ringVertices,
  storedPosition,
} from '../utils/geofence_geometry';
import type { LatLng } from '../utils/live_engine/map_projection';
import { zoneColour } from '../utils/zone_colours';
import { showSnackBar } from '../config/show_snack_bar';
import { pushDialog } from './dialog_route';
import { isDarkTheme } from './theme_css';
import { ZoneMap } from './zone_map';

/**
 * geofenceId names the record when it is deleted or edited and is also part of the DOM id of the
 * name, so it must differ between cards on one page. onChanged is called after a deletion and is
 * handed to the edit screens as their onSaved.
 */
export interface GeofenceItemProps {
  geofence: Geofence;
  onChanged: () => void;
  geofenceId: string;
  themeConfig: ThemeConfig;
}

/** A colour of the theme by the first key it has, else the fallback. */
function pick(theme: ThemeConfig, keys: readonly string[], fallback: number): string {
  // The order of the keys is their priority. A value that is missing or not a number passes on to
  // the next key, whereas 0 is a number and is taken.
  for (const key of keys) {
    const value = (theme as Record<string, unknown>)[key];
    if (typeof value === 'number') return argbToCss(value);
  }
  return argbToCss(fallback);
}

/**
 * The fallbacks are ARGB numbers with the opacity in the top byte: 0xde000000 is black at 222 of
 * 255, about 87 %, and the others are opaque.
 */
export function cardColours(theme: ThemeConfig) {
  return {
    accent: argbToCss(themeColor(theme, 'gradientMainColor', 0xff00499b)),
    error: pick(theme, ['errorColor'], 0xffe53935),
    primaryText: pick(theme, ['primaryTextColor', 'textColor'], 0xde000000),
    secondaryText: pick(theme, ['secondaryTextColor', 'thirdColor'], 0xff757575),
    border: pick(theme, ['borderColor', 'dividerColor'], 0xffeeeeee),
    card: pick(theme, ['cardColor', 'surfaceColor'], 0xffffffff),
  };
}

export type ZoneKind = 'Marker' | 'Polygon' | 'Circle';

/** The badge of a record: by its type, "Circle" for any type it does not know. */
export function zoneKind(geofence: Geofence): ZoneKind {
  // Lower-casing makes the badge independent of how the type is written: "Polygon" and "POLYGON"
  // give the same one.
  const type = geofence.geofenceType.toLowerCase();
  return type === 'marker' ? 'Marker' : type === 'polygon' ? 'Polygon' : 'Circle';
}

/** Draws the record on the card's map and frames it. */
export function drawZone(map: ZoneMap, geofence: Geofence, colour: string): void {
  // ZoneMiniMap calls this twice on one map with the same record, so each shape is set under a key
  // that is the same both times.
  const coordinates = geofence.geofenceLocation.coordinates;
  const style = { colour, strokeOpacity: 1, fillOpacity: 0.5 };
  // A point has no extent to fit, so the map moves to it at a fixed zoom instead of fitting a box.
  if (geofence.geofenceType === 'marker') {
    const at = storedPosition(coordinates);
    // Without a position nothing is drawn, and the map stays at the centre it was created with.
    // The other two branches end in the same way.
    if (at === null) return;
    map.moveTo(at, 15);
    map.setPin('geofence', at, { anchor: 'bottom', title: geofence.geofenceName });
    return;
  }
  if (geofence.isPolygon) {
    const corners = ringVertices(coordinates);
    const box = boundsOf(corners);
    if (box === null) return;
    map.fitBounds(box, FIT_PADDING_PX);
    map.setPolygon(geofence.geofenceName, corners, style);
    return;
  }
  const centre = storedPosition(coordinates);
  if (centre === null) return;
  // Only a null or undefined radius takes the fallback; a stored 0 is kept. The frame and the
  // circle use the same value, so the picture fits the circle that is drawn.
  const radius = geofence.geofenceRadius ?? CARD_FALLBACK_RADIUS_M;
  map.fitBounds(circleBounds(centre, radius), FIT_PADDING_PX);
  map.setCircle('geofence', centre, radius, style);
}

/**
 * Deletes nothing itself and only answers through the navigator: true for yes, false for no, and
 * no value when it is dismissed with Escape or a click beside it.
 */
function DeleteSafeZone({ error, card }: { error: string; card: string }) {
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      aria-labelledby="delete-zone-title"
      slotProps={{ paper: { sx: { bgcolor: card, borderRadius: '18px' } } }}
    >
      <DialogTitle id="delete-zone-title">{FixedTexts.zoneCard.deleteTitle}</DialogTitle>
      <DialogContent>{FixedTexts.zoneCard.deleteQuestion}</DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{FixedTexts.no}</Button>
        <Button
          data-testid="confirm-delete-zone"
          onClick={() => navigator.pop(true)}
          sx={{ color: error, fontWeight: 700 }}
        >
          {FixedTexts.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ZoneMiniMap({ geofence, centre, colour }: { geofence: Geofence; centre: LatLng; colour: string }) {
  const box = useRef<HTMLDivElement>(null);
  // A new record, centre or colour disposes of the map and builds another. The centre is compared
  // by reference, so it must be the same object between renders; GeofenceItem ensures this by
  // holding it in state.
  useEffect(() => {
    if (!box.current) return;
    // The centre is just the starting view: drawZone moves the map to the zone as soon as it finds
    // a position in the record.
    const map = new ZoneMap(box.current, centre, 14);
    drawZone(map, geofence, colour);
    // The card opens with an animation: measure again once it has its height.
    const settle = setTimeout(() => {
      // The 260 ms outlast the 250 ms of the Collapse around the map. Measuring has to precede the
      // second drawing, because the zoom that fits a zone depends on the map's size.
      map.invalidateSize();
      drawZone(map, geofence, colour);
    }, 260);
    return () => {
      // If the centre arrives while the timer is still waiting, this map is replaced; without
      // clearing, the timer would then work on a map already disposed of.
      clearTimeout(settle);
      map.dispose();
    };
  }, [geofence, centre, colour]);
  return <Box ref={box} data-testid="zone-mini-map" sx={{ height: 200, width: '100%' }} />;
}

/** The 10 % tint of a hex colour over a hex card, as an opaque hex colour. */
function mixedTint(colour: string, card: string): string {
  // Reads the two digits of one channel after the hash: channel 1 of #00499b is "49", which is 73.
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Colours in another form, such as rgba(), cannot be split this way, and the plain card colour
  // is returned for them.
  if (!/^#[0-9a-f]{6}$/i.test(colour) || !/^#[0-9a-f]{6}$/i.test(card)) return card;
  // A tenth of the colour plus nine tenths of the card, channel by channel: #00499b over #ffffff
  // gives 230, 237 and 245, which is #e6edf5.
  const mixed = [0, 1, 2].map((i) => Math.round(channel(colour, i) * 0.1 + channel(card, i) * 0.9));
  // The padding keeps two digits for each channel: 5 has to become "05", or the colour would come
  // out too short.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export function GeofenceItem({ geofence, onChanged, geofenceId, themeConfig }: GeofenceItemProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useFeatureRoutes();
  const colours = cardColours(themeConfig);
  const [expanded, setExpanded] = useState(false);
  // Stays at 0, 0 until the client's preferred coordinates arrive, and for good when there are
  // none to read.
  const [centre, setCentre] = useState<LatLng>({ lat: 0, lng: 0 });
  const shown = useRef(true);

  useEffect(() => {
    // Set on each run and not just at creation: in development, React's strict mode runs the
    // effect, its cleanup and the effect again, which would otherwise leave the flag false on a
    // visible card.
    shown.current = true;
    // Loaded once for each mounted card, whether or not it is opened. A failure is only logged,
    // since the card works without this centre.
    AuthenticationRepository.instance.getClient().then(
      (client) => {
        const at = client ? preferredCoordinatesOf(client.params.compPreferredCoordinates) : null;
        if (shown.current && at !== null) setCentre(at);
      },
      (error: unknown) => debugPrint(`GeofenceItem: failed to load client center: ${String(error)}`),
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const kind = zoneKind(geofence);
  // The large icon and the badge differ for a circle, which gets the radar here and a plain disc
  // in the badge.
  const KindIcon = geofence.geofenceType === 'marker' ? PlaceIcon : geofence.isPolygon ? PolylineIcon : RadarIcon;
  const BadgeIcon = kind === 'Marker' ? PlaceIcon : kind === 'Polygon' ? PolylineIcon : CircleIcon;
  // Translucent, whereas the contrast check for the badge text needs an opaque colour. mixedTint
  // computes that with the same 10 %, so the two shares have to be changed together.
  const tint = `color-mix(in srgb, ${colours.accent} 10%, transparent)`;

  // A marker is edited on the point-of-interest screen, any other kind on the zone map. The
  // screens report a save through onSaved, so the result of push is not used.
  const edit = () => {
    if (geofence.geofenceType === 'marker') void navigator.push(routes.addPoi({ geofence, onSaved: onChanged }));
    else
      void navigator.push(
        routes.geofenceMap({ geofenceId, geofence, onSaved: onChanged, themeConfig, fromVehicle: false }),
      );
  };

  const remove = async () => {
    const yes = await pushDialog<boolean>(navigator, () => (
      <DeleteSafeZone error={colours.error} card={colours.card} />
    ));
    // A dismissed dialog gives no answer, so anything but a definite true leaves the zone alone.
    if (yes !== true) return;
    try {
      await GeofenceRepository.instance.deleteGeofence(geofenceId);
      // Reached only when the deletion has succeeded. If the card has left the page in the
      // meantime the callback is skipped, though the zone is deleted all the same.
      if (shown.current) onChanged();
    } catch (error) {
      // On failure the card stays as it is and the message is shown; a thrown value that is not an
      // Error is turned into text first.
      if (shown.current) showSnackBar(error instanceof Error ? error.message : String(error), 0xff323232);
    }
  };

  return (
    <Box
      data-testid="geofence-item"
      data-kind={kind}
      sx={{
        mx: '12px',
        mb: '12px',
        borderRadius: '16px',
        bgcolor: colours.card,
        border: `1px solid ${colours.border}`,
        boxShadow: isDarkTheme(themeConfig) ? '0 4px 12px rgba(0,0,0,0.45)' : '0 4px 12px rgba(0,0,0,0.06)',
        overflow: 'hidden',
      }}
    >
      {/* The row opens and closes on a tap anywhere but its Edit and Delete buttons: a toggle laid under the row's
          content, so that no button holds another. */}
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '12px',
          '& > :not(.zone-toggle, .MuiIconButton-root)': { pointerEvents: 'none' },
        }}
      >
        <ButtonBase
          className="zone-toggle"
          aria-expanded={expanded}
          aria-labelledby={`zone-name-${geofenceId}`}
          onClick={() => setExpanded((e) => !e)}
          sx={{ position: 'absolute', inset: 0 }}
        />
        <Box
          sx={{
            width: 38,
            height: 38,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: tint,
            color: colours.accent,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <KindIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={`zone-name-${geofenceId}`}
            data-testid="zone-name"
            noWrap
            sx={{ fontWeight: 700, color: colours.primaryText }}
          >
            {geofence.geofenceName}
          </Typography>
          <Box
            data-testid="zone-badge"
            sx={{
              mt: '4px',
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: '6px',
              py: '1px',
              borderRadius: '6px',
              bgcolor: tint,
              // The brand colour as deep as it must be to read as small text on its tint.
              color: readableOn(colours.accent, mixedTint(colours.accent, colours.card)),
              fontSize: '0.625rem',
              fontWeight: 700,
              textTransform: 'uppercase',
            }}
          >
            <BadgeIcon sx={{ fontSize: 11 }} />
            {kind === 'Marker' ? l10n.zone_marker : kind === 'Polygon' ? l10n.zone_polygon : l10n.circle}
          </Box>
        </Box>
        <IconButton
          aria-label={l10n.edit}
          data-testid="edit-zone"
          onClick={(event) => {
            // The toggle is a sibling of this button and not its parent, so the click would not
            // bubble to it; stopping it keeps the click from handlers around the card.
            event.stopPropagation();
            edit();
          }}
          sx={{ color: colours.accent }}
        >
          <EditOutlinedIcon />
        </IconButton>
        <IconButton
          aria-label={l10n.delete}
          data-testid="delete-zone"
          onClick={(event) => {
            event.stopPropagation();
            // Not awaited: remove itself catches a failed deletion and shows it.
            void remove();
          }}
          sx={{ color: colours.error }}
        >
          <DeleteOutlinedIcon />
        </IconButton>
        <ExpandMoreIcon
          sx={{
            color: colours.secondaryText,
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </Box>
      <Collapse in={expanded} timeout={250} unmountOnExit>
        <Box sx={{ height: '1px', bgcolor: colours.border }} />
        <ZoneMiniMap
          geofence={geofence}
          centre={centre}
          colour={zoneColour(geofence.geofenceColor, pick(themeConfig, ['errorColor'], 0xfff44336))}
        />
        <Typography sx={{ textAlign: 'center', color: colours.secondaryText, fontSize: '0.75rem', p: '8px' }}>
          {l10n.actual_zone_different_message}
        </Typography>
      </Collapse>
    </Box>
  );
}
