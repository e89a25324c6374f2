// The home shell's bottom bar: four tabs on the brand gradient; the chosen one lifts, bounces and is underlined.
import { memo } from 'react';
import { useL10n } from '../../localization/use_l10n';
import { homeDestinations, type HomeDestination } from './home_destinations';
import './animated_bottom_nav.css';

export interface AnimatedBottomNavProps {
  selectedIndex: number;
  onSelect(index: number): void;
  from: string;
  to: string;
}

// A tab change draws the bar again with only the tab left and the tab chosen: the others keep what they drew. The
// tabs are plain buttons styled by the bar's classes: a toolkit button's press ripple and its styles, resolved per tab
// in the tap, were a good part of a tab change on a phone. The pill's ring is the press's feedback.
export const AnimatedBottomNav = memo(function AnimatedBottomNav({
  selectedIndex,
  onSelect,
  from,
  to,
}: AnimatedBottomNavProps) {
  const l10n = useL10n();
  return (
    <nav
      role="tablist"
      aria-orientation="horizontal"
      data-testid="home-bottom-nav"
      className="hn-bar"
      style={{ background: `linear-gradient(180deg, ${from}, ${to})` }}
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
    </nav>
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
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-selected={selected}
      className="hn-tab touch-target"
      onClick={() => onSelect(index)}
    >
      <span className="hn-pill">
        {/* Made anew when chosen, so that its bounce plays again. */}
        <Icon key={selected ? 'on' : 'off'} className="hn-icon" />
      </span>
      <span className="hn-label">{label}</span>
      <span className="hn-underline" />
    </button>
  );
});
