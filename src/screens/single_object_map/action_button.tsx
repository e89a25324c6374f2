// One button of the live view's action row: an icon above its caption on a small rounded tile.
import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface ActionButtonProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  mapType: 'normal' | 'hybrid';
  scale: number;
}

export function ActionButton({ icon, label, onTap, mapType, scale }: ActionButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      data-testid={`live-action-${label}`}
      sx={{
        // At least its drawn width; wider when a large text size needs it, and the row scrolls.
        minWidth: 60 * scale,
        flex: '0 0 auto',
        alignSelf: 'stretch',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        gap: `${5 * scale}px`,
        px: '4px',
        py: `${8 * scale}px`,
        borderRadius: '8px',
        bgcolor: mapType === 'normal' ? '#ffffff' : '#e0e0e0',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
        '& svg': { fontSize: 30 * scale },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{
          fontSize: '0.625rem',
          fontWeight: 500,
          lineHeight: 1.1,
          // In rem, so the caption's room grows with its text.
          maxWidth: `${(60 * scale - 8) / 16}rem`,
          // A single word longer than that widens the caption rather than running out of it.
          minWidth: 'min-content',
          textAlign: 'center',
          color: '#37474f',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
