// The square button over a map's right edge: white over the normal map, light grey over the hybrid one.
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

export function MapSquareButton(props: {
  label: string;
  top: number;
  hybrid: boolean;
  onClick: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <ButtonBase
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
      sx={{
        position: 'absolute',
        insetInlineEnd: 20,
        top: props.top,
        zIndex: 500,
        width: 50,
        height: 50,
        borderRadius: '2px',
        bgcolor: props.hybrid ? '#e0e0e0' : '#ffffff',
        boxShadow: '0 0 3px grey',
        color: '#444',
      }}
    >
      {props.children}
    </ButtonBase>
  );
}
