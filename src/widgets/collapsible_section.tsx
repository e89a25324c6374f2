// A menu section: its header flips the section open and closed, and the content shows only while it is open.
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { SectionHeader } from './section_header';

export interface CollapsibleSectionProps {
  icon: ReactNode;
  title: string;
  themeConfig: ThemeConfig;
  testId?: string;
  /** Whether the section starts closed. */
  startCollapsed?: boolean;
  children: ReactNode;
}

export function CollapsibleSection(props: CollapsibleSectionProps) {
  const [collapsed, setCollapsed] = useState(props.startCollapsed ?? false);
  return (
    <Box data-testid={props.testId}>
      <ButtonBase
        aria-expanded={!collapsed}
        onClick={() => setCollapsed((c) => !c)}
        sx={{ width: '100%', py: '14px', px: '4px', justifyContent: 'flex-start' }}
      >
        <SectionHeader icon={props.icon} title={props.title} collapsed={collapsed} themeConfig={props.themeConfig} />
      </ButtonBase>
      {!collapsed && props.children}
    </Box>
  );
}
