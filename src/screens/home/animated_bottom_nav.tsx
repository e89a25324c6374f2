// The home shell's bottom bar: four tabs on the brand gradient; the chosen one lifts, bounces and is underlined.
import { Box, ButtonBase, Typography, keyframes } from '@mui/material';
import { memo } from 'react';
import { useL10n } from '../../localization/use_l10n';
import { homeDestinations, type HomeDestination } from './home_destinations';

const bounce = keyframes`
  0% { transform: scale(1); }
  40% { transform: scale(1.28); }
  60% { transform: scale(0.96); }
  80% { transform: scale(1.03); }
  100% { transform: scale(1); }
`;
const ripple = keyframes`
  from { opacity: 0.5; transform: scale(0.6); }
  to { opacity: 0; transform: scale(1.6); }
`;

export interface AnimatedBottomNavProps {
  selectedIndex: number;
  onSelect(index: number): void;
  from: string;
  to: string;
}

// A tab change draws the bar again with only the tab left and the tab chosen: the others keep what they drew.
export const AnimatedBottomNav = memo(function AnimatedBottomNav({
  selectedIndex,
  onSelect,
  from,
  to,
}: AnimatedBottomNavProps) {
  const l10n = useL10n();
  return (
    <Box
      component="nav"
      role="tablist"
      aria-orientation="horizontal"
      data-testid="home-bottom-nav"
      sx={{
        display: 'flex',
        background: `linear-gradient(180deg, ${from}, ${to})`,
        borderTopLeftRadius: 26,
        borderTopRightRadius: 26,
        boxShadow: '0 -6px 20px rgba(15, 23, 42, 0.12)',
        pb: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
      }}
    >
      {homeDestinations.map((destination, index) => (
        <NavTab
          key={destination.labelKey}
          destination={destination}
          index={index}
          label={l10n[destination.labelKey]}
          selected={index === selectedIndex}
          onSelect={onSelect}
        />
      ))}
    </Box>
  );
});

interface NavTabProps {
  destination: HomeDestination;
  index: number;
  label: string;
  selected: boolean;
  onSelect(index: number): void;
}

const NavTab = memo(function NavTab({ destination, index, label, selected, onSelect }: NavTabProps) {
  const Icon = destination.icon;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => onSelect(index)}
      sx={{ flex: 1, flexDirection: 'column', pt: 1, pb: 0.75, color: '#fff', minHeight: 68 }}
    >
      <Box
        sx={{
          position: 'relative',
          width: selected ? 56 : 40,
          height: 32,
          borderRadius: 16,
          bgcolor: selected ? 'rgba(255, 255, 255, 0.24)' : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'width 300ms, background-color 300ms',
          '&:active::after': {
            content: '""',
            position: 'absolute',
            inset: -4,
            borderRadius: '50%',
            border: '2px solid rgba(255, 255, 255, 0.6)',
            animation: `${ripple} 600ms ease-out`,
          },
        }}
      >
        <Icon
          key={selected ? 'on' : 'off'}
          sx={{
            fontSize: selected ? 26 : 23,
            opacity: selected ? 1 : 0.78,
            animation: selected ? `${bounce} 420ms ease-out` : 'none',
          }}
        />
      </Box>
      <Typography
        sx={{
          mt: 0.25,
          fontSize: `${(selected ? 12 : 11) / 16}rem`,
          fontWeight: selected ? 700 : 500,
          opacity: selected ? 1 : 0.85,
        }}
      >
        {label}
      </Typography>
      <Box
        sx={{
          mt: 0.25,
          height: 3,
          width: 20,
          borderRadius: 2,
          bgcolor: '#fff',
          transform: selected ? 'scaleX(1)' : 'scaleX(0)',
          transition: 'transform 350ms',
        }}
      />
    </ButtonBase>
  );
});
