// The home shell's side rail on wide screens: the breathing logo tile, then the four tabs stacked.
import NavigationIcon from '@mui/icons-material/Navigation';
import { Box, ButtonBase, Typography, keyframes } from '@mui/material';
import { useL10n } from '../../localization/use_l10n';
import { homeDestinations } from './home_destinations';

/**
 * Runs with alternate, so the glow swells for 3 s and then fades back over the next 3 s without a
 * jump. The first border colour equals the tile's static border.
 */
const breathe = keyframes`
  from { box-shadow: 0 0 6px rgba(255, 255, 255, 0.15); border-color: rgba(255, 255, 255, 0.3); }
  to { box-shadow: 0 0 18px rgba(255, 255, 255, 0.45); border-color: rgba(255, 255, 255, 0.7); }
`;
/**
 * Plays once in 400 ms: the icon peaks at 1.22 after 160 ms, dips to 0.97 at 280 ms and ends at
 * its natural size, so nothing jumps when the animation is over.
 */
const bounce = keyframes`
  0% { transform: scale(1); }
  40% { transform: scale(1.22); }
  70% { transform: scale(0.97); }
  100% { transform: scale(1); }
`;

/**
 * selectedIndex and the argument of onSelect are both positions in homeDestinations, so reordering
 * that list changes what a stored index means.
 */
export interface TabletNavRailProps {
  selectedIndex: number;
  onSelect(index: number): void;
  from: string;
  to: string;
}

/**
 * Keeps no selection of its own: a tap reports the index through onSelect, and the highlight moves
 * when the parent passes the new selectedIndex back. Tapping the tab that is already selected
 * reports it too.
 */
export function TabletNavRail({ selectedIndex, onSelect, from, to }: TabletNavRailProps) {
  const l10n = useL10n();
  return (
    <Box
      component="nav"
      role="tablist"
      aria-orientation="vertical"
      data-testid="home-nav-rail"
      sx={{
        width: 88,
        flexShrink: 0,
        background: `linear-gradient(180deg, ${from}, ${to})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        color: '#fff',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          borderRadius: '14px',
          border: '1.5px solid rgba(255, 255, 255, 0.3)',
          bgcolor: 'rgba(255, 255, 255, 0.16)',
          display: 'grid',
          placeItems: 'center',
          animation: `${breathe} 3s ease-in-out infinite alternate`,
        }}
      >
        <NavigationIcon />
      </Box>
      <Box sx={{ width: 40, height: '1px', bgcolor: 'rgba(255, 255, 255, 0.3)', my: 2 }} />
      {homeDestinations.map((destination, index) => {
        // Also feeds the icon's key. When the selection moves from tab 0 to tab 2, both icons
        // change key and are mounted afresh, and the one on tab 2 starts its bounce from the
        // beginning. The selected icon bounces on the first render as well. An index outside the
        // list highlights no tab.
        const selected = index === selectedIndex;
        const Icon = destination.icon;
        return (
          <ButtonBase
            key={destination.labelKey}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            sx={{
              flexDirection: 'column',
              width: 72,
              py: 1,
              mb: 1,
              borderRadius: '16px',
              bgcolor: selected ? 'rgba(255, 255, 255, 0.24)' : 'transparent',
              transition: 'background-color 250ms',
            }}
          >
            <Icon
              key={selected ? 'on' : 'off'}
              sx={{ fontSize: 24, opacity: selected ? 1 : 0.8, animation: selected ? `${bounce} 400ms` : 'none' }}
            />
            <Typography sx={{ fontSize: '0.6563rem', mt: 0.5, fontWeight: selected ? 700 : 500 }}>
              {l10n[destination.labelKey]}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
