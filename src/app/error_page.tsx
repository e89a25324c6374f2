// The page of an unknown route name, and what a page shows in place of itself when it fails to render.
import { Box, Typography } from '@mui/material';
import { useL10n } from '../localization/use_l10n';

export function ErrorPage() {
  const l10n = useL10n();
  return (
    <Box data-testid="error-page" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* The look of the toolkit's app bar without its code, which this page would bring into the start-up alone. */}
      <Box
        component="header"
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          boxShadow: 4,
          minHeight: { xs: 56, sm: 64 },
          px: { xs: 2, sm: 3 },
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Typography variant="h6" component="h1">
          {l10n.error_m2}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography>{l10n.something_went_wrong}</Typography>
      </Box>
    </Box>
  );
}
