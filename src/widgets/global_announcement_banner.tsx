// Shows its child, and above it the announcement that is waiting to pop up, on every page.
import { Paper, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AnnouncementGlobalController } from '../utils/announcement_global_controller';

export interface GlobalAnnouncementBannerProps {
  children?: ReactNode;
}

export function GlobalAnnouncementBanner({ children }: GlobalAnnouncementBannerProps) {
  const controller = AnnouncementGlobalController.instance;
  const popup = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.pendingPopup,
  );
  return (
    <>
      {children}
      {popup && (
        <Paper
          role="status"
          data-testid="announcement-popup"
          elevation={8}
          sx={{
            position: 'fixed',
            top: 'calc(env(safe-area-inset-top) + 12px)',
            left: 12,
            right: 12,
            p: 2,
            zIndex: 2000,
          }}
        >
          <Typography variant="subtitle1">{popup.title}</Typography>
        </Paper>
      )}
    </>
  );
}
