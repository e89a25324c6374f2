// Shows its child, and above it, on every page, the announcement that is waiting to pop up: its card on a dimmed
// layer that takes every touch, until the user presses the card's button.
import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AnnouncementGlobalController } from '../utils/announcement_global_controller';
import { AnnouncementPopupCard } from './announcement_popup_card';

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
        <Box
          data-testid="announcement-popup"
          // Nothing beneath can be used while it shows, and a touch on the layer itself does nothing.
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => event.stopPropagation()}
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 2000,
            bgcolor: 'rgba(0,0,0,0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
            px: 'calc(24px + env(safe-area-inset-left))',
          }}
        >
          <AnnouncementPopupCard
            key={popup.id}
            announcement={popup}
            onMain={() => void controller.acknowledge(popup.id)}
          />
        </Box>
      )}
    </>
  );
}
