// The frame both call drawers share: a bottom sheet with a grab handle and the header (icon, title, vehicle, state).
import { Box, CircularProgress, Drawer, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function CallSheet({
  testId,
  onClose,
  background,
  icon,
  tint,
  title,
  subtitle,
  busy,
  badge,
  children,
}: {
  testId: string;
  onClose: () => void;
  background: string;
  icon: ReactNode;
  tint: string;
  title: string;
  subtitle: string;
  busy: boolean;
  badge: string | null;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': testId,
          sx: { bgcolor: background, borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 2, pb: 2.5 },
        } as object,
      }}
    >
      <Box sx={{ width: 45, height: 5, borderRadius: 3, bgcolor: '#d1d5db', mx: 'auto', mt: 1.25, mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: tint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {icon}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: '1.125rem', fontWeight: 700 }}>{title}</Typography>
          <Typography noWrap sx={{ fontSize: '0.8125rem', color: '#6b7280' }}>
            <bdi>{subtitle}</bdi>
          </Typography>
        </Box>
        {busy ? (
          <CircularProgress size={22} data-testid="call-connecting" />
        ) : badge ? (
          <Box
            data-testid="call-badge"
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: 10,
              bgcolor: '#22c55e',
              color: '#fff',
              fontSize: '0.75rem',
              fontWeight: 700,
            }}
          >
            {badge}
          </Box>
        ) : null}
      </Box>
      {children}
    </Drawer>
  );
}
