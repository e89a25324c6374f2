// Shows its child, and above it, on every page, the announcement that is waiting to pop up: its card on a dimmed
// layer that takes every touch, until the user presses the card's button. It starts the feed after its first frame,
// which is enough for a user still signed in from an earlier run.
import { Box } from '@mui/material';
import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { lazyView } from '../core/lazy_view';
import { AnnouncementGlobalController } from '../utils/announcement_global_controller';
import { CustomLogger } from '../utils/custom_logger';

// The card brings the HTML reader and the date library: fetched when the first popup is due, not with the sign-in.
const AnnouncementPopupCard = lazyView(() => import('./announcement_popup_card').then((m) => m.AnnouncementPopupCard));

export interface GlobalAnnouncementBannerProps {
  children?: ReactNode;
  /** Starts the feed; the controller's own start unless the app needs more first. */
  start?: () => Promise<void>;
}

const defaultStart = () => AnnouncementGlobalController.instance.start();

export function GlobalAnnouncementBanner({ children, start = defaultStart }: GlobalAnnouncementBannerProps) {
  const controller = AnnouncementGlobalController.instance;
  const popup = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.pendingPopup,
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void start().catch((error: unknown) => CustomLogger(`❌ Announcement start: ${String(error)}`));
    });
    return () => cancelAnimationFrame(frame);
  }, [start]);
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
            paddingInlineStart: 'calc(24px + env(safe-area-inset-left))',
            paddingInlineEnd: 'calc(24px + env(safe-area-inset-right))',
          }}
        >
          <Suspense fallback={null}>
            <AnnouncementPopupCard
              key={popup.id}
              announcement={popup}
              onAcknowledge={() => void controller.acknowledge(popup.id)}
            />
          </Suspense>
        </Box>
      )}
    </>
  );
}
