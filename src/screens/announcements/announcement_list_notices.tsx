// What the list shows in place of cards: the empty list's hint to create one, and the failed load with its retry.
import CampaignIcon from '@mui/icons-material/Campaign';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../../localization/use_l10n';
import type { AnnouncementColours } from './announcement_colours';

/**
 * The common layout of both notices. Children come below the text, which is how the failed load
 * gets its button while the empty list has none.
 */
function Notice({
  icon,
  title,
  text,
  colours,
  space,
  children,
  testId,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  colours: AnnouncementColours;
  /**
   * Top margin in pixels. It is written out with its unit because sx multiplies a bare number by
   * the theme's spacing, so with the default step of 8 a plain 90 would become 720 pixels.
   */
  space: number;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ mt: `${space}px`, textAlign: 'center', px: 2 }}>
      {icon}
      <Typography sx={{ mt: 1.5, fontWeight: 600, fontSize: '1.0625rem', color: colours.text }}>{title}</Typography>
      <Typography sx={{ mt: 0.5, fontSize: '0.875rem', color: colours.secondary }}>{text}</Typography>
      {children}
    </Box>
  );
}

/**
 * Also drawn when the search or the filters leave no row, so it does not prove that the platform
 * has no announcements.
 */
export function EmptyView({ colours }: { colours: AnnouncementColours }) {
  const l10n = useL10n();
  return (
    <Notice
      testId="announcement-list-empty"
      space={90}
      colours={colours}
      icon={<CampaignIcon sx={{ fontSize: 72, color: colours.secondaryAt(0.45) }} />}
      title={l10n.no_announcements}
      text={l10n.create_announcement_hint}
    />
  );
}

/**
 * Receives no error text, so the reason for a failure cannot reach the user here. In the list,
 * onRetry starts a new load, whose loading state replaces this view with the spinner.
 */
export function ErrorView({ colours, onRetry }: { colours: AnnouncementColours; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Notice
      testId="announcement-list-error"
      space={80}
      colours={colours}
      icon={<ErrorOutlineIcon sx={{ fontSize: 72, color: colours.secondaryAt(0.55) }} />}
      title={l10n.unable_to_load_announcements}
      text={l10n.please_try_again}
    >
      <Button
        variant="contained"
        startIcon={<RefreshIcon />}
        onClick={onRetry}
        sx={{ mt: 2, bgcolor: colours.accent, color: colours.onAccent, borderRadius: '12px', textTransform: 'none' }}
      >
        {l10n.retry}
      </Button>
    </Notice>
  );
}
