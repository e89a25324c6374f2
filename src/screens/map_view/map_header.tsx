// The map tab's floating header: refresh with its countdown, the vehicle search with results, the company tree.
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Divider, InputBase, styled, Typography } from '@mui/material';
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { devicesOf } from '../../blocs/tracking/tracking_state';
import { useBlocState } from '../../core/bloc_hooks';
import { useNavigator } from '../../core/navigator/navigator_context';
import { argbToCss } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { getStatusColors } from '../../config/status_rule';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { TrackingDevice } from '../../models/tracking_device';
import { mapControlScale } from '../../utils/screen_scaling';
import { TimerWidget } from '../../widgets/timer_widget';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';
import { SpokenLabel } from '../../widgets/spoken_label';
import { MapActive } from './map_active';

export interface MapHeaderProps {
  themeConfig: ThemeConfig;
  /** The fleet the search looks in; the header follows its refreshes only while results show. */
  tracking: TrackingBloc;
  /**
   * While this is null, or its compIsReseller is not true, the company tree button is left out,
   * even when openCompanyTree is given.
   */
  ownCompany: Client | null;
  companies: readonly unknown[];
  onRefresh: () => void;
  /**
   * Called after the search has closed itself, so the receiver need not touch the header.
   */
  onChooseResult: (device: TrackingDevice) => void;
  onChooseCompany: (company: Client) => void;
  /** Opens the company tree over the map; absent until the tree is available. */
  openCompanyTree?: (companies: readonly unknown[], onChoose: (company: Client) => void) => Promise<void>;
}

/**
 * Shared by the round buttons and the open search field. The field spreads it first and then sets
 * its own backgroundColor, raising the opacity from 0.3 to 0.85; with the spread placed last, the
 * paler value would win.
 */
const frosted = {
  backgroundColor: 'rgba(255,255,255,0.3)',
  backdropFilter: 'blur(10px)',
  WebkitBackdropFilter: 'blur(10px)',
  border: '1px solid rgba(255,255,255,0.6)',
  boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
} as const;

// The shapes are fixed and written once; the sizes follow the screen's scale in each element's own style, which
// costs nothing to work out on a render.
const Bar = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1000,
  paddingTop: 'calc(env(safe-area-inset-top, 0px) + 10px)',
  paddingLeft: '12px',
  paddingRight: '12px',
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
});

const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
});

/**
 * Takes all the width the round buttons leave, open or closed, which keeps the company tree button
 * at the right edge. Without minWidth 0 a flex item does not shrink below its content, and a wide
 * field could push that button out.
 */
const Middle = styled('div')({ flex: 1, minWidth: 0, display: 'flex' });

// The count's size follows the control's scale, handed down as a custom property.
const Countdown = styled('div')({
  '& span': { fontSize: 'calc(var(--control-scale) * 0.8125rem)', color: 'rgba(0,0,0,0.87) !important' },
});

/**
 * Width and height come from GlassCircle, equal, so the 50% radius gives a circle; flexShrink 0
 * keeps a narrow row from squeezing it into an oval.
 */
const Glass = styled(ButtonBase)({
  ...frosted,
  borderRadius: '50%',
  flexShrink: 0,
  color: 'rgba(0,0,0,0.87)',
});

/**
 * The seconds to the next refresh, counted from the map's first display: the poll starts then, and a map made behind
 * another tab would otherwise show a count that ran out before it was seen.
 */
export function RefreshCountdown() {
  const active = useContext(MapActive);
  // A latch: it starts true when the map is made in view, otherwise turns true on the first
  // display, and nothing sets it back.
  const [seen, setSeen] = useState(active);
  // Set during render, so React renders again before it goes on to the timer. The `!seen` test is
  // what stops this from looping.
  if (active && !seen) setSeen(true);
  // The change of key from 'behind' to 'seen' mounts a new TimerWidget, which starts the count
  // afresh. Later tab changes leave the key at 'seen', and the running count is kept.
  return <TimerWidget key={seen ? 'seen' : 'behind'} />;
}

function GlassCircle({
  size,
  label,
  onClick,
  children,
}: {
  size: number;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Glass onClick={onClick} style={{ width: size, height: size }}>
      <SpokenLabel text={label} />
      {children}
    </Glass>
  );
}

/** Name in any letter case, or the IMEI as typed. */
export function searchMatches(devices: readonly TrackingDevice[], text: string): TrackingDevice[] {
  // The text is not trimmed, so a space typed at the end counts. With 'Van' the query is 'van',
  // which finds 'VAN 12' and 'Minivan'. An empty text would match every device; MapHeader does not
  // call this with one.
  const query = text.toLowerCase();
  return devices.filter((d) => d.objectName.toLowerCase().includes(query) || d.imei.includes(query));
}

export function MapHeader(props: MapHeaderProps) {
  const { tracking, ownCompany } = props;
  const l10n = useL10n();
  const s = mapControlScale(useScreenMetrics());
  // At a scale of 1 this is 44px. The results list is indented by size + 8, here 52px: the refresh
  // circle plus the row's gap, so it lines up with the left edge of the search field. A change to
  // the gap must be made in both places.
  const size = 44 * s;
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Follows the field's focus, but falls 150 ms after a blur, so the results do not vanish under a
  // press that took the focus away.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!open) return;
    // The field exists only while the search is open, so the ref is filled after the render that
    // opens it. Closing within the 100 ms, or leaving the tab, cancels the timer.
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [open]);

  const close = () => {
    setText('');
    setOpen(false);
    // The state changes above are batched, so the field is still mounted here and its onBlur can
    // run, which is what brings `focused` down again.
    input.current?.blur();
  };

  // Back closes an open search first; the tab is left only with the search closed.
  const navigator = useNavigator();
  // The guard stands only while the search is open: the function addPopGuard returns is the
  // effect's cleanup. It is tied to the entry on top when the search opens. Its steps use only
  // state setters and a ref, which stay the same between renders, so `navigator` and `open` are
  // enough as dependencies.
  useEffect(() => {
    const entry = navigator.top;
    if (!open || !entry) return;
    return navigator.addPopGuard(entry.key, () => {
      setText('');
      setOpen(false);
      input.current?.blur();
      // False refuses this pop: the press is spent on closing the search, and the next one finds
      // no guard from here.
      return false;
    });
  }, [navigator, open]);

  const searching = open && focused && text !== '';
  // While nothing is searched the selector gives null for every state, so a fleet refresh does not
  // render the header again. During a search it gives the state itself, and the results follow
  // each refresh.
  const fleet = useBlocState(tracking, (state) => (searching ? state : null));
  // Null and an empty list mean different things below: null draws no results panel, an empty list
  // draws the panel with its "no objects found" line.
  const matches = fleet === null ? null : searchMatches(devicesOf(fleet), text);

  return (
    <Bar>
      <Row>
        <GlassCircle size={size} label={l10n.refresh} onClick={props.onRefresh}>
          {/* The seconds to the next refresh are seen, not read out: the button is named "Refresh". */}
          <Countdown aria-hidden style={{ '--control-scale': s } as CSSProperties}>
            <RefreshCountdown />
          </Countdown>
        </GlassCircle>
        <Middle>
          {open ? (
            <Box
              sx={{
                ...frosted,
                backgroundColor: 'rgba(255,255,255,0.85)',
                flex: 1,
                height: size,
                borderRadius: size / 2,
                display: 'flex',
                alignItems: 'center',
                px: 0.5,
              }}
            >
              <ButtonBase aria-label={l10n.close} onClick={close} sx={{ p: 1, borderRadius: '50%' }}>
                <ArrowBackIcon fontSize="small" />
              </ButtonBase>
              <InputBase
                inputRef={input}
                value={text}
                placeholder={l10n.search_objects_hint}
                onChange={(e) => setText(e.target.value)}
                onFocus={() => setFocused(true)}
                onBlur={() => setTimeout(() => setFocused(false), 150)}
                inputProps={{ 'aria-label': l10n.search_objects_hint }}
                sx={{ flex: 1, fontSize: '0.9375rem' }}
              />
              {text !== '' && (
                <ButtonBase aria-label={l10n.clear} onClick={() => setText('')} sx={{ p: 1, borderRadius: '50%' }}>
                  <ClearIcon fontSize="small" />
                </ButtonBase>
              )}
            </Box>
          ) : (
            <GlassCircle size={size} label={l10n.search} onClick={() => setOpen(true)}>
              <SearchIcon />
            </GlassCircle>
          )}
        </Middle>
        {ownCompany?.compIsReseller === true && props.openCompanyTree !== undefined && (
          <GlassCircle
            size={size}
            label={l10n.select_client}
            onClick={() => void props.openCompanyTree?.(props.companies, props.onChooseCompany)}
          >
            <AccountTreeIcon />
          </GlassCircle>
        )}
      </Row>
      {matches !== null && (
        <Box
          data-testid="map-search-results"
          sx={{
            mt: 1,
            ml: `${size + 8}px`,
            bgcolor: '#fff',
            borderRadius: 3,
            boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
            maxHeight: 300,
            overflowY: 'auto',
          }}
        >
          {matches.length === 0 ? (
            <Typography sx={{ p: 2, color: 'grey.600', fontSize: '0.875rem' }}>{l10n.no_objects_found}</Typography>
          ) : (
            matches.map((device, index) => (
              <Box key={device.imei}>
                {index > 0 && <Divider />}
                <ButtonBase
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => {
                    // Until this click the field has kept its focus, since the button prevents the
                    // default of mouse down; close() takes it away. The device is held by this
                    // closure, so clearing the text does not lose it.
                    close();
                    props.onChooseResult(device);
                  }}
                  sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25 }}
                >
                  <Box
                    sx={{
                      width: 10,
                      height: 10,
                      borderRadius: '50%',
                      flexShrink: 0,
                      bgcolor: argbToCss(getStatusColors(device.status).lightStatusColor),
                    }}
                  />
                  <Typography noWrap sx={{ fontSize: '0.875rem' }}>
                    {device.objectName}
                  </Typography>
                </ButtonBase>
              </Box>
            ))
          )}
        </Box>
      )}
    </Bar>
  );
}
