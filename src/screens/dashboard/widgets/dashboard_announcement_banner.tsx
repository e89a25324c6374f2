// The dashboard's one-line announcement strip: the current announcement, the count badge with the list, view and dismiss.
import CampaignIcon from '@mui/icons-material/Campaign';
import CloseIcon from '@mui/icons-material/Close';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, ButtonBase, Dialog, Divider, Drawer, Grow, IconButton, Tooltip, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { useEffect, useReducer, useState } from 'react';
import { whenFleetShown } from '../../../core/fleet_shown_gate';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useL10n } from '../../../localization/use_l10n';
import type { Announcement } from '../../../models/announcement';
import { AnnouncementGlobalController } from '../../../utils/announcement_global_controller';
import { pushDialog } from '../../../widgets/dialog_route';
import { AnnouncementPopupCard } from '../../../widgets/announcement_popup_card';
import { announcementTypeLook } from '../../../widgets/announcement_type_look';
import { MeasureSize } from '../../../widgets/measure_size';
import { isDarkTheme, themeCss } from '../../../widgets/theme_css';
import { announcementPreview, badgeText, currentAnnouncement } from '../dashboard_rules';

/**
 * Shows what the shared AnnouncementGlobalController holds and keeps no copy of the announcements.
 * The banner and its list sheet each subscribe through useController, so a notification redraws
 * whichever of them is on screen. Viewing, from the strip or from a row of the sheet, goes through
 * openAnnouncementDetail, while dismissing is sent to the controller by id. The sheet and the
 * detail are rendered permanently open inside navigator pages, so closing either one means popping
 * the navigator, not changing a flag.
 */
export interface DashboardAnnouncementBannerProps {
  themeConfig: ThemeConfig;
}

/**
 * Marks unread counts, both on the strip's badge and in the sheet's heading.
 */
const RED = '#E53935';

/**
 * Returns the same shared instance to each caller; what the hook adds is the redraw of the
 * component that calls it. A view that read the controller without this hook would keep showing
 * old values until something else rendered it.
 */
function useController(): AnnouncementGlobalController {
  const controller = AnnouncementGlobalController.instance;
  // The views read the controller directly; each of its notifications rebuilds them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Subscribes after mounting and unsubscribes on unmount, so a closed sheet or banner is no
  // longer asked to render. The counter behind rebuild grows by one each time, and a changed state
  // value is what makes React render again.
  useEffect(() => {
    const stop = controller.addListener(rebuild);
    return () => {
      stop();
    };
  }, [controller]);
  return controller;
}

/**
 * Appends the alpha byte 1F, which is 31 of 255 or about 12% opacity: '#E53935' becomes
 * '#E539351F'. The input must be a six-digit hex colour with its hash; a short form, an rgb()
 * value or one that already has alpha would give an invalid colour.
 */
function tint(colour: string): string {
  return `${colour}1F`;
}

/** The full announcement over everything; opening it marks it read. */
export function openAnnouncementDetail(navigator: AppNavigator, announcement: Announcement): void {
  // Not awaited, so the dialog opens without waiting for the read mark to be handled.
  void AnnouncementGlobalController.instance.markRead(announcement.id);
  // The builder closes over the announcement it was given, so the dialog keeps showing that one
  // even if the controller's current announcement changes meanwhile.
  void pushDialog(navigator, () => (
    <AnnouncementDetailDialog announcement={announcement} onClose={() => navigator.pop()} />
  ));
}

/**
 * Acknowledging, the card's close control and the dialog's own close (backdrop or Escape) all end
 * in the same onClose, which pops the page. Acknowledging sends nothing more to the controller
 * from here, since the read mark was already requested on opening.
 */
function AnnouncementDetailDialog({ announcement, onClose }: { announcement: Announcement; onClose: () => void }) {
  return (
    <Dialog
      open
      disablePortal
      onClose={onClose}
      aria-label="Announcement"
      slots={{ transition: Grow }}
      slotProps={{
        transition: { timeout: 220, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.55)' } },
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 3, width: 'calc(100% - 48px)', maxWidth: 480 } },
      }}
    >
      <AnnouncementPopupCard announcement={announcement} onAcknowledge={onClose} onClose={onClose} />
    </Dialog>
  );
}

/**
 * Loads, picks and draws the current announcement. All hooks stand above the early return for the
 * hidden strip, because React needs the same hooks in the same order on each render; it also means
 * the refresh is requested while there is nothing to draw yet.
 */
export function DashboardAnnouncementBanner({ themeConfig }: DashboardAnnouncementBannerProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const controller = useController();
  // Starts at 400, above both layout limits, so the first paint uses the wide layout until
  // MeasureSize reports the real width.
  const [width, setWidth] = useState(400);

  // Its refresh on first showing comes once the fleet's first data is shown: at sign-in that data goes first.
  useEffect(() => {
    // Belongs to this one run of the effect. The wait for the fleet is not cancelled on unmount,
    // so the flag is what stops a late answer from starting a refresh.
    let shown = true;
    void whenFleetShown().then(() => {
      // Checked when the promise resolves, not when the wait begins, since the dashboard may have
      // been left in between.
      if (shown) void controller.refresh();
    });
    return () => {
      shown = false;
    };
  }, [controller]);

  const dark = isDarkTheme(themeConfig);
  // The last argument is the fallback colour, written as alpha, red, green, blue.
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  const titleColour = dark ? '#FFFFFF' : '#111827';
  const secondaryColour = dark ? '#CBD5E1' : '#4B5563';
  const list = controller.announcements;
  // Chosen from the list together with the acknowledged ids, and worked out anew on each render,
  // so a notification can change which announcement the strip shows. Null means there is none to
  // show.
  const announcement = currentAnnouncement(list, controller.acknowledgedIds);
  const unread = controller.unreadCount;

  // The sheet is a page of the navigator, so back closes it and the detail opens above it.
  const openList = () =>
    void pushDialog(navigator, () => (
      <AnnouncementListSheet
        dark={dark}
        accent={accent}
        onClose={() => navigator.pop()}
        onOpen={(a) => openAnnouncementDetail(navigator, a)}
      />
    ));
  // Three cases hide the strip: nothing has been loaded yet, a popup is still pending, or no
  // announcement is current. Past this line announcement is known not to be null, which the code
  // below relies on.
  if (!controller.loadedOnce || controller.pendingPopup !== null || announcement === null) return null;

  // The look's colour is used as it is for the chip's icon and text, and through tint for the
  // chip's background, so it has to be a six-digit hex colour.
  const look = announcementTypeLook(announcement.type);
  const TypeIcon = look.icon;
  // A single announcement that is already read needs no badge, as the strip itself shows it. One
  // unread announcement does get a badge, and so do two or more whatever their state.
  const showBadge = list.length >= 2 || unread > 0;
  // Unread ones take precedence over the total. With five announcements of which two are unread
  // the badge shows 2 on red; once all five are read it shows 5 on a muted tint.
  const badgeCount = unread > 0 ? unread : list.length;
  // Follows the same choice as the count, so the tooltip and the accessible name say whether the
  // number means new announcements or the whole list.
  const badgeLabel = unread > 0 ? l10n.announcements_new_count(unread) : l10n.announcements;

  // The measured width gives three layouts. At 400 the chip shows icon and type name beside a
  // labelled view button; at 350 the chip keeps only its icon; at 280 the view button shrinks to
  // an icon as well. The limits are 380 inclusive for the type name and below 300 for the icon
  // button.
  return (
    <MeasureSize onChange={(s) => setWidth(s.width)} style={{ padding: '8px 10px 0' }}>
      <Box
        data-testid="dashboard-announcement-banner"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 48,
          pl: 1,
          pr: 0.5,
          borderRadius: '14px',
          bgcolor: dark ? '#1E293B' : '#EAF3FF',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: width >= 380 ? 1 : 0.75,
            py: 0.5,
            borderRadius: 10,
            color: look.colour,
            bgcolor: tint(look.colour),
            flexShrink: 0,
          }}
        >
          <TypeIcon sx={{ fontSize: 13 }} />
          {width >= 380 && (
            <Typography sx={{ fontSize: '0.625rem', fontWeight: 700, letterSpacing: 0.4 }}>
              {announcement.type.toUpperCase()}
            </Typography>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: 0.5, overflow: 'hidden' }}>
          {/* The server's text may be in any script: each part takes its own direction from its first letter, so an
              ellipsis cuts its end, and stays aligned to the row's start ('left' is mirrored with the layout). */}
          <Typography
            noWrap
            dir="auto"
            sx={{
              fontSize: '0.8125rem',
              fontWeight: 700,
              color: titleColour,
              flexShrink: 1,
              minWidth: 0,
              maxWidth: '60%',
              textAlign: 'left',
            }}
          >
            {announcement.title}
          </Typography>
          <Typography sx={{ fontSize: '0.8125rem', color: secondaryColour, flexShrink: 0 }}>·</Typography>
          <Typography
            noWrap
            dir="auto"
            sx={{ fontSize: '0.8125rem', color: secondaryColour, flex: 1, minWidth: 0, textAlign: 'left' }}
          >
            {announcementPreview(announcement)}
          </Typography>
        </Box>
        {showBadge && (
          <Tooltip title={badgeLabel}>
            <ButtonBase
              aria-label={badgeLabel}
              data-testid="announcement-count-badge"
              onClick={openList}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.25,
                px: 0.75,
                height: 24,
                borderRadius: 12,
                flexShrink: 0,
                color: unread > 0 ? '#fff' : secondaryColour,
                bgcolor: unread > 0 ? RED : tint(secondaryColour.length === 7 ? secondaryColour : '#4B5563'),
              }}
            >
              <CampaignIcon sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: '0.6875rem', fontWeight: 700 }}>
                {/* Left to right on its own, so a right-to-left row does not turn "99+" into "+99". */}
                <bdi dir="ltr">{badgeText(badgeCount)}</bdi>
              </Typography>
            </ButtonBase>
          </Tooltip>
        )}
        {width < 300 ? (
          <Tooltip title={l10n.announcement_view}>
            <IconButton
              aria-label={l10n.announcement_view}
              onClick={() => openAnnouncementDetail(navigator, announcement)}
              sx={{ width: 32, height: 32, bgcolor: accent, color: '#fff', '&:hover': { bgcolor: accent } }}
            >
              <VisibilityIcon sx={{ fontSize: 16 }} />
            </IconButton>
          </Tooltip>
        ) : (
          <Button
            variant="contained"
            startIcon={<VisibilityIcon sx={{ fontSize: 16 }} />}
            onClick={() => openAnnouncementDetail(navigator, announcement)}
            sx={{
              height: 32,
              flexShrink: 0,
              bgcolor: accent,
              color: '#fff',
              borderRadius: 2,
              textTransform: 'none',
              px: 1.25,
              minWidth: 0,
            }}
          >
            {l10n.announcement_view}
          </Button>
        )}
        {announcement.allowDismiss && (
          <IconButton
            aria-label="Dismiss"
            size="small"
            onClick={() => {
              // Looked up again at the moment of the press, so the id sent is that of the
              // announcement current then, not the one captured at the last render. If none is
              // left, the press does nothing.
              const current = currentAnnouncement(controller.announcements, controller.acknowledgedIds);
              if (current) void controller.dismissById(current.id);
            }}
            sx={{ color: secondaryColour }}
          >
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
        )}
      </Box>
    </MeasureSize>
  );
}

/**
 * The colours are captured when the sheet is opened, whereas the announcements are not passed in
 * at all: the sheet reads them from the controller.
 */
interface ListSheetProps {
  dark: boolean;
  accent: string;
  onClose: () => void;
  /**
   * Opens the detail without closing the sheet, so popping the detail leads back to the list.
   */
  onOpen: (a: Announcement) => void;
}

/**
 * Lists all the controller's announcements, including ones the strip no longer shows.
 */
function AnnouncementListSheet({ dark, accent, onClose, onOpen }: ListSheetProps) {
  const l10n = useL10n();
  // The sheet is a page of its own, so it needs its own subscription to follow changes while it is
  // open.
  const controller = useController();
  const list = controller.announcements;
  const unread = controller.unreadCount;
  const titleColour = dark ? '#FFFFFF' : '#111827';
  const secondaryColour = dark ? '#CBD5E1' : '#4B5563';
  // The drawer has no closed state here; onClose pops the page and so removes it. It takes at most
  // 75% of the height, and the rows scroll inside it below the fixed heading.
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': 'announcement-list-sheet',
          sx: {
            maxHeight: '75%',
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            bgcolor: dark ? '#1E293B' : '#fff',
          },
        } as object,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: secondaryColour, opacity: 0.4, mx: 'auto', mt: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, px: 2, py: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: '1.0625rem', fontWeight: 700, color: titleColour }}>
          {l10n.announcements}
        </Typography>
        {unread > 0 && (
          <Typography sx={{ fontSize: '0.8125rem', fontWeight: 600, color: RED }}>
            {l10n.announcements_new_count(unread)}
          </Typography>
        )}
      </Box>
      {list.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 4, color: secondaryColour }}>{l10n.no_announcements}</Typography>
      ) : (
        <Box sx={{ overflowY: 'auto', pb: 2 }}>
          {list.map((a, index) => {
            // Asked per row on each render; it decides both the title's weight, 700 against 500,
            // and whether the dot at the end is drawn.
            const isUnread = controller.isUnread(a);
            const look = announcementTypeLook(a.type);
            const Icon = look.icon;
            // May be empty, in which case the row shows only title and date, with no blank line
            // beneath.
            const preview = announcementPreview(a);
            // Rows are keyed by announcement id, so ids must be unique within the list. The
            // divider is inset by 64px to start under the text: with MUI's default 8px spacing
            // that is 16 of padding, 36 of circle and 12 of gap. The date is the publish date, or
            // the start date where there is none.
            return (
              <Box key={a.id}>
                {index > 0 && <Divider sx={{ ml: '64px' }} />}
                <ButtonBase
                  onClick={() => onOpen(a)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'flex-start',
                    gap: 1.5,
                    px: 2,
                    py: 1.25,
                    textAlign: 'left',
                  }}
                >
                  <Box
                    sx={{
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: tint(look.colour),
                      color: look.colour,
                      flexShrink: 0,
                    }}
                  >
                    <Icon sx={{ fontSize: 18 }} />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
                      <Typography
                        noWrap
                        sx={{ flex: 1, fontSize: '0.875rem', fontWeight: isUnread ? 700 : 500, color: titleColour }}
                      >
                        {a.title}
                      </Typography>
                      <Typography sx={{ fontSize: '0.6875rem', color: secondaryColour, flexShrink: 0 }}>
                        <bdi>{DateTime.fromJSDate(a.publishDate ?? a.startDate).toFormat('MMM d')}</bdi>
                      </Typography>
                    </Box>
                    {preview !== '' && (
                      <Typography
                        sx={{
                          fontSize: '0.7813rem',
                          color: secondaryColour,
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }}
                      >
                        {preview}
                      </Typography>
                    )}
                  </Box>
                  {isUnread && (
                    <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: accent, mt: 0.75, flexShrink: 0 }} />
                  )}
                </ButtonBase>
              </Box>
            );
          })}
        </Box>
      )}
    </Drawer>
  );
}
