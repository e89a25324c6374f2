// The page a route opens while its screen is not part of the app yet: it names the route and the screen to come.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator, useRouteEntry } from '../core/navigator/navigator_context';

export interface PlaceholderPageProps {
  screen: string;
  /** What the screen will be opened with (already checked). */
  arguments: Readonly<Record<string, unknown>>;
}

/** Plain values as they are; records and callbacks by their kind. */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'function') return 'function';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'map';
  return String(value);
}

export function PlaceholderPage({ screen, arguments: args }: PlaceholderPageProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const shown = Object.entries(args).map(([key, value]) => `${key}: ${describe(value)}`);
  return (
    <Box data-testid="placeholder-page" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {screen}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography data-testid="placeholder-route" variant="body1">
          {entry.settings.name}
        </Typography>
        {shown.map((line) => (
          <Typography key={line} variant="body2" color="text.secondary">
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
