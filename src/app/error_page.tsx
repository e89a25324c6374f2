// The page of an unknown route name, and what a page shows in place of itself when it fails to render.
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useL10n } from '../localization/use_l10n';

export function ErrorPage() {
  const l10n = useL10n();
  return (
    <Box data-testid="error-page" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {l10n.error_m2}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography>{l10n.something_went_wrong}</Typography>
      </Box>
    </Box>
  );
}
