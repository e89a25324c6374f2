// Shows its child, and above it, on every page, the announcement that is waiting to pop up: its card on a dimmed
// layer that takes every touch, until the user presses the card's button.
import { Box } from '@mui/material';
import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { lazyView } from '../core/lazy_view';
import { AnnouncementGlobalController } from '../utils/announcement_global_controller';

// The card brings the HTML cleaner and the date library: fetched when the first popup is due, not with the sign-in.
const AnnouncementPopupCard = lazyView(() => import('./announcement_popup_card').then((m) => m.AnnouncementPopupCard));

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
          <Suspense fallback={null}>
            <AnnouncementPopupCard
              key={popup.id}
              announcement={popup}
              onMain={() => void controller.acknowledge(popup.id)}
            />
          </Suspense>
        </Box>
      )}
    </>
  );
}
