// The user's own support tickets, newest first, under open, closed and all; the next page comes at the list's end, a
// pull reloads, and a card opens the ticket's page.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import ChatBubbleOutlineRoundedIcon from '@mui/icons-material/ChatBubbleOutlineRounded';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { FixedTexts } from '../../localization/fixed_texts';
import { useL10n } from '../../localization/use_l10n';
import { ClientRepository } from '../../repositories/client/client_repository';
import { isDarkTheme, themeCss } from '../../widgets/theme_css';
import { SupportTicketsController, type TicketPages, type TicketTab } from './support_tickets_controller';
import { ticketTime, type SupportTicket } from './support_rules';
import { TicketCategoryChip, TicketStatusChip } from './ticket_look';
import { TicketDetailScreen, type TicketCalls } from './ticket_detail_screen';
import { ownDirection } from '../../widgets/data_direction';

/**
 * What the screen needs from outside; both values are also handed on to the ticket page it opens.
 */
export interface SupportTicketsScreenProps {
  themeConfig: ThemeConfig;
  /** Tests hand in the repository. */
  repository?: TicketPages & TicketCalls;
}

/**
 * The tabs in the order they are shown. The first value of each pair goes unchanged to the
 * repository as the key of the list to fetch, the second is the label, taken from the fixed texts
 * and so the same in every language.
 */
const TABS: readonly [TicketTab, string][] = [
  ['open', FixedTexts.tickets.open],
  ['closed', FixedTexts.tickets.closed],
  ['all', FixedTexts.tickets.all],
];

/**
 * Keeps the list in a controller outside React and only draws its state: mounting, scrolling, the
 * tabs, the refresh button and a changed ticket call loadMore or reload, and each state change
 * renders the screen again. While the first page loads there is only the spinner. After it, the
 * spinner stays below the cards as long as hasMore is true, even between loads, and goes with the
 * last page.
 */
export function SupportTicketsScreen({ themeConfig, repository }: SupportTicketsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The list and the ticket page share this one repository, so a test that hands in its own covers
  // both.
  const repo = repository ?? ClientRepository.instance;
  // The initializer form makes one controller per mounted screen. Built directly in the render, a
  // new one would replace it each time and lose the loaded pages, the active tab and the page
  // number. A failed load reaches the user through the callback as a red snack bar, while the
  // tickets already loaded stay.
  const [controller] = useState(() => new SupportTicketsController(repo, (text) => showSnackBar(text, kErrorRed)));
  // The snapshot has to be the same object until something changes, or React would keep rendering.
  // The controller keeps to this by replacing its state object in each update and returning the
  // same one in between, so its state must never be changed in place.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  // The first page is asked for after mounting, since the controller loads nothing by itself.
  // Leaving the screen disposes it, so an answer or failure that arrives later changes no state
  // and shows no snack bar.
  useEffect(() => {
    void controller.loadMore();
    return () => controller.dispose();
  }, [controller]);
  const dark = isDarkTheme(themeConfig);
  // This colour also gets "1A" appended for the round behind the empty list's icon, about 10 %
  // opacity (26 of 255). That works only with a colour in the six-digit hex form, so a name or an
  // rgb() value here would break that background.
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  // The theme's own background counts only in the dark look; the light look has a fixed grey, and
  // the card and text colours below are fixed for both.
  const background = dark ? themeCss(themeConfig, 'defaultBackground', 0xff121212) : '#F3F4F8';
  const card = dark ? '#1F2023' : '#FFFFFF';
  const textColour = dark ? '#FFFFFF' : '#1F2937';
  const secondary = dark ? 'rgba(255,255,255,0.7)' : '#6B7280';

  // Opens a ticket's page and waits for its result. The page gets the id and number of the tapped
  // card, not its position, so a list that changes meanwhile doesn't matter.
  const open = async (ticket: SupportTicket) => {
    const changed = await navigator.push<boolean>({
      name: null,
      build: () => (
        <TicketDetailScreen
          themeConfig={themeConfig}
          ticketId={ticket.id}
          ticketNumber={ticket.ticketNumber}
          repository={repo}
        />
      ),
    });
    // Only an explicit true reloads. Any other result, such as none at all, leaves the loaded
    // pages as they are; a reload empties the list and begins again at page 1 of the tab that is
    // active at that moment.
    if (changed === true) void controller.reload();
  };

  return (
    <Box
      data-testid="support-tickets-screen"
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <Box
        sx={{
          flexShrink: 0,
          background: `linear-gradient(to right, ${main}, ${second})`,
          color: '#fff',
          pt: 'env(safe-area-inset-top)',
          px: 1,
          pb: 1.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56 }}>
          <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
            <ArrowBackRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography component="h1" noWrap dir="ltr" sx={{ fontWeight: 700, fontSize: '1.25rem', ...ownDirection }}>
              {FixedTexts.tickets.title}
            </Typography>
            <Typography noWrap dir="ltr" sx={{ fontSize: '0.8125rem', opacity: 0.85, ...ownDirection }}>
              {FixedTexts.tickets.subtitle}
            </Typography>
          </Box>
          <IconButton aria-label={l10n.refresh} onClick={() => void controller.reload()} sx={{ color: '#fff' }}>
            <RefreshRoundedIcon />
          </IconButton>
        </Box>
        <Box
          role="tablist"
          sx={{ display: 'flex', gap: 0.5, p: 0.5, mx: 1, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.18)' }}
        >
          {TABS.map(([key, label]) => (
            <ButtonBase
              key={key}
              role="tab"
              aria-selected={state.activeKey === key}
              onClick={() => {
                // A tap on the active tab does nothing, as a reload would throw away the loaded
                // pages; the refresh button is there for that. For another tab the reload also
                // makes a page still loading for the old one count as outdated, so its tickets
                // can't land under the new tab.
                if (state.activeKey !== key) void controller.reload(key);
              }}
              sx={{
                flex: 1,
                py: 0.75,
                borderRadius: 10,
                fontSize: '0.875rem',
                fontWeight: 700,
                bgcolor: state.activeKey === key ? '#fff' : 'transparent',
                color: state.activeKey === key ? main : '#fff',
              }}
            >
              {label}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box
        data-testid="ticket-list"
        role="list"
        onScroll={(event) => {
          // The element that carries the handler, so the measures are those of the scrolling list
          // itself.
          const box = event.currentTarget;
          // The one pixel of slack is for fractional scroll positions, as scrollTop may have
          // decimals while the two heights are whole numbers. With a content height of 1500 and a
          // box of 600, the end may read as 899.5: 1499.5 reaches 1499 but would miss 1500. The
          // test can hold for many scroll events in a row, and loadMore itself ignores those that
          // come while a page loads or after the last one. After a failed load, the next scroll
          // event at the end asks for the same page again.
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) void controller.loadMore();
        }}
        sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {state.tickets.length === 0 && !state.loading ? (
            <Box data-testid="tickets-empty" sx={{ textAlign: 'center', mt: 8, color: secondary }}>
              <Box
                sx={{
                  width: 72,
                  height: 72,
                  borderRadius: '50%',
                  mx: 'auto',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: `${main}1A`,
                  color: main,
                }}
              >
                <ConfirmationNumberOutlinedIcon sx={{ fontSize: 36 }} />
              </Box>
              {/* The fixed English texts read left to right in every screen. */}
              <Typography dir="ltr" sx={{ mt: 2, fontWeight: 700, color: textColour }}>
                {FixedTexts.tickets.none}
              </Typography>
              <Typography dir="ltr" sx={{ whiteSpace: 'pre-line', fontSize: '0.875rem' }}>
                {FixedTexts.tickets.noneHint}
              </Typography>
            </Box>
          ) : (
            state.tickets.map((ticket, index) => (
              <ButtonBase
                key={`${ticket.id}-${index}`}
                role="listitem"
                data-testid="ticket-card"
                onClick={() => void open(ticket)}
                sx={{
                  display: 'block',
                  textAlign: 'start',
                  p: 2,
                  borderRadius: '16px',
                  bgcolor: card,
                  color: textColour,
                  boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
                }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                  <Box
                    component="span"
                    sx={{ color: main, fontWeight: 700, fontSize: '0.8125rem', flex: 1, minWidth: 0 }}
                  >
                    <bdi>{`#${ticket.ticketNumber}`}</bdi>
                  </Box>
                  <TicketStatusChip status={ticket.status} />
                </Box>
                {/* A ticket's title and text are the user's own, in their own direction: an English sentence
                    keeps its full stop at its end in a right-to-left screen. */}
                <Typography
                  dir="auto"
                  sx={{
                    ...ownDirection,
                    fontWeight: 700,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {ticket.title}
                </Typography>
                <Typography
                  dir="auto"
                  sx={{
                    ...ownDirection,
                    fontSize: '0.875rem',
                    color: secondary,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {ticket.description}
                </Typography>
                <Box sx={{ borderTop: `1px solid ${dark ? '#333' : '#EEF0F4'}`, my: 1.25 }} />
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    flexWrap: 'wrap',
                    color: secondary,
                    fontSize: '0.75rem',
                  }}
                >
                  <TicketCategoryChip category={ticket.category} colour={secondary} />
                  {ticket.remarks.length > 0 && (
                    <Box
                      component="span"
                      data-testid="ticket-remark-count"
                      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}
                    >
                      <ChatBubbleOutlineRoundedIcon sx={{ fontSize: 14 }} />
                      {ticket.remarks.length}
                    </Box>
                  )}
                  <Box
                    component="span"
                    sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, marginInlineStart: 'auto' }}
                  >
                    <ScheduleRoundedIcon sx={{ fontSize: 14 }} />
                    <bdi>{ticketTime(ticket.createdAt, 'dd MMM, HH:mm')}</bdi>
                  </Box>
                </Box>
              </ButtonBase>
            ))
          )}
          {state.hasMore && (state.loading || state.tickets.length > 0) && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={24} sx={{ color: main }} aria-label={l10n.loading} />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
