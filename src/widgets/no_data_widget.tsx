// The centred empty-state view of lists and reports: a large grey icon over a one-line message.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { FitText } from './fit_text';

export interface NoDataWidgetProps {
  message: string;
  /** Every owner passes the information-outline icon. */
  icon: ReactNode;
}

export function NoDataWidget({ message, icon }: NoDataWidgetProps) {
  return (
    <Box
      data-testid="no-data"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'grey.500',
        '& svg': { fontSize: 80 },
      }}
    >
      {icon}
      <Box sx={{ height: 16 }} />
      <Box sx={{ p: 1, maxWidth: '100%', boxSizing: 'border-box' }}>
        <FitText fontSize={16} align="center">
          {message}
        </FitText>
      </Box>
    </Box>
  );
}
