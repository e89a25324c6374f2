// The title of a menu section with the arrow that tells whether the section below it is open.
import { Box } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { themeCss } from './theme_css';

export interface SectionHeaderProps {
  icon: ReactNode;
  title: string;
  /**
   * True while the section's content is hidden. The owner of the section holds this state.
   */
  collapsed: boolean;
  themeConfig: ThemeConfig;
}

/**
 * Only draws: it has no click handler, so whatever wraps it must handle the tap and flip the flag.
 */
export function SectionHeader({ icon, title, collapsed, themeConfig }: SectionHeaderProps) {
  // Set once on the outer box; the title and the icons drawn in the current colour inherit it.
  const colour = themeCss(themeConfig, 'objectNameColor', 0xff333333);
  // Down means there is more to open, up means it can be folded; the test id below follows the
  // same flag.
  const Arrow = collapsed ? KeyboardArrowDownIcon : KeyboardArrowUpIcon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color: colour, width: '100%' }}>
      <Box sx={{ display: 'flex', '& svg': { fontSize: 22 } }}>{icon}</Box>
      <Box sx={{ width: 10 }} />
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: '1rem', fontWeight: 600, textAlign: 'start' }}>
        {title}
      </Box>
      <Arrow data-testid={collapsed ? 'section-collapsed' : 'section-open'} sx={{ fontSize: '1.25rem', mx: '15px' }} />
    </Box>
  );
}
