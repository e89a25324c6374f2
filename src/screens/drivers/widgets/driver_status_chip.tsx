// The driver's status as the card and the details sheet show it: green "Assigned" or orange "Unassigned" on every
// theme.
import { Box } from '@mui/material';

export const STATUS_WORDS = Object.freeze({ assigned: 'Assigned', unassigned: 'Unassigned' });

export function DriverStatusChip({ assigned }: { assigned: boolean }) {
  return (
    <Box
      data-testid="driver-status"
      sx={{
        px: 1,
        borderRadius: 2,
        fontSize: '0.6875rem',
        fontWeight: 700,
        lineHeight: '20px',
        bgcolor: assigned ? '#e8f5e9' : '#fff3e0',
        color: assigned ? '#2e7d32' : '#e65100',
        flexShrink: 0,
      }}
    >
      {assigned ? STATUS_WORDS.assigned : STATUS_WORDS.unassigned}
    </Box>
  );
}
