// What a home tab shows until its own screen arrives: its title and the fleet at a glance from the shell's data.
import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded } from '../../blocs/tracking/tracking_state';
import { argbToCss } from '../../config/design/app_colors';
import { StatusToken } from '../../config/status_token';
import { useBlocState } from '../../core/bloc_hooks';
import { useL10n } from '../../localization/use_l10n';
import type { HomeDestination } from './home_destinations';

/**
 * The two colours are the ends of the header gradient, from at the top left and to at the bottom
 * right. The first one also colours the fleet total and the loading spinner, so it has to be
 * readable on the card as well as under white text.
 */
export interface TabPlaceholderProps {
  destination: HomeDestination;
  from: string;
  to: string;
  title: string;
}

/**
 * Draws from two blocs: the user's name goes into the header, the tracking state into the card
 * that overlaps it. The header's extra bottom padding leaves room for the card's negative top
 * margin, so the two values need changing together.
 */
export function TabPlaceholder({ destination, from, to, title }: TabPlaceholderProps) {
  const l10n = useL10n();
  const tracking = useBlocState(TrackingBloc);
  // The selector narrows the authentication state to the one string this component uses.
  const userName = useBlocState(AuthenticationBloc, (s) => s.user.userFullName);
  const Icon = destination.icon;
  // Null stands for any tracking state other than TrackingDataLoaded and decides both the total
  // and the choice between grid and spinner. An empty map is still truthy, so a loaded fleet
  // without devices shows a grid of zeros and not the spinner.
  const counts = tracking instanceof TrackingDataLoaded ? tracking.countsByStatus : null;
  // Counts the devices themselves and does not add up the status counts, so a device whose status
  // has no tile is still in the total. The 0 for other states is never drawn, because the total is
  // rendered under the counts check.
  const total = tracking instanceof TrackingDataLoaded ? tracking.devices.size : 0;
  // Trimming first matters: without it a leading space would make the first piece empty. "  Ana
  // Maria Silva" gives "Ana", and a blank name gives an empty string, which leaves the line above
  // the title without text.
  const firstName = userName.trim().split(/\s+/)[0] ?? '';
  return (
    <Box data-testid={`home-tab-${destination.labelKey}`} sx={{ minHeight: '100%', pb: 3 }}>
      <Box
        sx={{
          background: `linear-gradient(135deg, ${from}, ${to})`,
          color: '#fff',
          px: 2.5,
          pt: 'calc(env(safe-area-inset-top) + 20px)',
          pb: 5,
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
        }}
      >
        <Typography sx={{ fontSize: 14, opacity: 0.9 }}>{firstName}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 0.5 }}>
          <Icon sx={{ fontSize: 28 }} />
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
            {l10n[destination.labelKey]}
          </Typography>
        </Box>
      </Box>
      <Paper
        elevation={0}
        sx={{ mx: 2, mt: -3, p: 2.5, borderRadius: '20px', boxShadow: '0 8px 24px rgba(15, 23, 42, 0.08)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', mb: 2 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{title}</Typography>
          {counts && (
            <Typography data-testid="fleet-total" sx={{ fontSize: 28, fontWeight: 800, color: from }}>
              {total}
            </Typography>
          )}
        </Box>
        {counts ? (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.25 }}>
            {StatusToken.values.map((token) => {
              // The capital letter is needed, since JSX reads a lower-case tag as a plain HTML
              // element and not as a component held in a variable.
              const StatusIcon = token.icon;
              // The tile's background appends 14 to this string as a hex alpha, 0x14 of 255 or
              // about 8 %. That works for a six-digit hex colour; a change to the rgb() form would
              // make the background invalid. The icon's circle uses the colour at full strength.
              const color = argbToCss(token.color);
              return (
                <Box
                  key={token.apiKey}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    p: 1.25,
                    borderRadius: '14px',
                    bgcolor: `${color}14`,
                  }}
                >
                  <Box
                    sx={{
                      width: 30,
                      height: 30,
                      borderRadius: '50%',
                      bgcolor: color,
                      display: 'grid',
                      placeItems: 'center',
                    }}
                  >
                    <StatusIcon sx={{ fontSize: 18, color: '#fff' }} />
                  </Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.1 }}>
                      {counts.get(token.apiKey) ?? 0}
                    </Typography>
                    <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {token.localizedLabel(l10n)}
                    </Typography>
                  </Box>
                </Box>
              );
            })}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress size={28} sx={{ color: from }} aria-label={l10n.loading} />
          </Box>
        )}
      </Paper>
    </Box>
  );
}
