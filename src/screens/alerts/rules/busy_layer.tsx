// The half-transparent layer with a white spinner that covers a rule screen's body while it loads or saves.
import { Box, CircularProgress } from '@mui/material';

export function BusyLayer({ shown, testId }: { shown: boolean; testId: string }) {
  if (!shown) return null;
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'rgba(0,0,0,0.5)' }}
    >
      <CircularProgress sx={{ color: '#fff' }} />
    </Box>
  );
}
