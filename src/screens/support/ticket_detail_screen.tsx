// One support ticket: its status, category, title, description and time, its images (each opens full screen), and
// the conversation with support as chat bubbles, with a field for a new remark unless the ticket is closed.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import ChatBubbleOutlineRoundedIcon from '@mui/icons-material/ChatBubbleOutlineRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import SupportAgentRoundedIcon from '@mui/icons-material/SupportAgentRounded';
import { Box, ButtonBase, Chip, CircularProgress, IconButton, InputBase, Paper, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { FixedTexts } from '../../localization/fixed_texts';
import { useL10n } from '../../localization/use_l10n';
import type { ClientRepository } from '../../repositories/client/client_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { isDarkTheme, themeCss } from '../../widgets/theme_css';
import { attachmentName, isOwnRemark, shortName, ticketOf, ticketTime, type SupportTicket } from './support_rules';
import { TicketCategoryChip, TicketStatusChip } from './ticket_look';

/**
 * The screen needs just these two calls, so any object that has them can stand in for the whole
 * client repository.
 */
export type TicketCalls = Pick<ClientRepository, 'getTicketDetails' | 'addTicketRemark'>;

/**
 * ticketId goes into the repository calls, while ticketNumber is for the title bar alone. Because
 * the number arrives as a prop, the title can be drawn before the ticket itself has loaded.
 */
export interface TicketDetailScreenProps {
  themeConfig: ThemeConfig;
  ticketId: string;
  ticketNumber: string;
  repository: TicketCalls;
}

/**
 * Built once from an empty answer and shown whenever no ticket is held, so the markup below can
 * read title, remarks and the rest without null checks.
 */
const EMPTY = ticketOf({});
/**
 * Turns whatever was thrown into snack bar text: an Error gives its message, and a thrown string
 * such as 'offline' comes out unchanged through String().
 */
const text = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Logs the stack as well when there is one; the user sees just the shorter form from text().
 */
const logFailure = (error: unknown) => CustomLogger(`${String(error)} : ${error instanceof Error ? error.stack : ''}`);

/**
 * Full-screen page for one picture, pushed on the navigator by an attachment chip and left through
 * its own close button, which pops it again.
 */
function ImageViewer({ url }: { url: string }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  // The picture has to be mounted during 'loading', since its own load and error events move the
  // state on; the spinner is therefore laid over it rather than shown in its place. 'failed' swaps
  // the picture for the error text, and nothing leads back from there, so another try means
  // opening the viewer again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Box
      data-testid="ticket-image-viewer"
      sx={{ position: 'fixed', inset: 0, bgcolor: '#000', display: 'grid', placeItems: 'center', zIndex: 1300 }}
    >
      {state === 'loading' && <CircularProgress sx={{ color: '#fff', position: 'absolute' }} />}
      {state === 'failed' ? (
        <Box sx={{ color: '#fff', textAlign: 'center' }}>
          <ErrorOutlineRoundedIcon sx={{ fontSize: 64 }} />
          <Typography>{FixedTexts.tickets.imageFailed}</Typography>
        </Box>
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          // Pinching zooms the picture itself, as the platform's viewer does.
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', touchAction: 'pinch-zoom' }}
        />
      )}
      <IconButton
        aria-label={l10n.close}
        onClick={() => navigator.pop()}
        sx={{ position: 'absolute', top: 40, insetInlineEnd: 20, color: '#fff', bgcolor: 'rgba(255,255,255,0.15)' }}
      >
        <CloseRoundedIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Loads the ticket on mount and keeps it in state; the refresh button and a sent remark both go
 * through the same load(). The draft, the sending flag and the loading flag are separate states,
 * so reloading the ticket does not touch what the user is typing.
 */
export function TicketDetailScreen({ themeConfig, ticketId, ticketNumber, repository }: TicketDetailScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Starts true so that the first render shows the spinner and not an empty ticket, because the
  // effect that calls load() runs after that render.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // Null until a load has succeeded. A later load that fails leaves the previous ticket here, so
  // it comes back on screen once the spinner goes.
  const [ticket, setTicket] = useState<SupportTicket | null>(null);
  const [draft, setDraft] = useState('');
  // A ref and not state, because the async functions below must read the current value after an
  // await, and changing it needs no render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount. Requests in flight are not cancelled; their continuations check this flag
      // and skip the state changes and snack bars.
      shown.current = false;
    },
    [],
  );
  const dark = isDarkTheme(themeConfig);
  // Besides the gradient, this colour is used for the spinner, the category chip, the section
  // icons and the user's own bubbles, so a change here shows in all of those places.
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  const gradient = `linear-gradient(to right, ${main}, ${second})`;
  // A dark theme supplies its own page background, while a light one gets a fixed grey. The card
  // and text colours below are fixed in both cases and depend on the dark flag alone.
  const background = dark ? themeCss(themeConfig, 'defaultBackground', 0xff121212) : '#F3F4F8';
  const card = dark ? '#1F2023' : '#FFFFFF';
  const textColour = dark ? '#FFFFFF' : '#1F2937';
  const secondary = dark ? 'rgba(255,255,255,0.7)' : '#6B7280';

  // Fetches the ticket and replaces the held one. It catches its own failures and reports them by
  // snack bar, so callers can await it or drop its promise without handling a rejection.
  // useCallback keeps the function the same until repository or ticketId changes, which the effect
  // below relies on.
  const load = useCallback(async () => {
    // Swaps the middle of the page for the spinner on a refresh too, not just on the first load.
    setLoading(true);
    try {
      const answer = await repository.getTicketDetails(ticketId);
      // The user may have left while the request ran; the answer is then dropped.
      if (!shown.current) return;
      // The raw answer goes through ticketOf before it is stored, so the rest of the screen works
      // with a SupportTicket and not with the answer's own shape.
      setTicket(ticketOf(answer));
      setLoading(false);
    } catch (error) {
      // Logged before the check, so a failure leaves a trace even when the screen has gone and no
      // snack bar is shown.
      logFailure(error);
      if (!shown.current) return;
      setLoading(false);
      showSnackBar(text(error), kErrorRed);
    }
  }, [repository, ticketId]);

  // Runs on mount and again whenever load changes identity, that is, for another ticketId or
  // repository. A repository object created anew on each parent render would therefore trigger a
  // fetch each time.
  useEffect(() => {
    void load();
  }, [load]);

  const shownTicket = ticket ?? EMPTY;
  // The comparison ignores case, so 'Closed' and 'CLOSED' also lock the input. With no ticket
  // loaded the result is false and the field stays open.
  const closed = ticket !== null && ticket.status.toLowerCase() === 'closed';

  // Sends the draft, then reloads the ticket so that the new bubble comes from the platform's
  // answer rather than from a local copy. The order matters: the draft is cleared only after the
  // remark was accepted, so a failed send leaves the text in the field for another try.
  const send = async () => {
    // Outer blanks and line breaks are cut, so '  hi ' goes out as 'hi'. A draft of blanks alone
    // ends here without a call or a message; line breaks inside the text are kept.
    const message = draft.trim();
    if (message === '') return;
    // Disables the send button and puts a spinner in it until the reload has finished as well.
    setSending(true);
    try {
      await repository.addTicketRemark(message, ticketId);
      setDraft('');
      // Takes the focus off the message field, which closes the on-screen keyboard on a phone and
      // leaves room for the conversation. activeElement can be null, hence the optional calls.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Awaited so that the confirmation appears after the conversation is back on screen. load()
      // deals with its own errors, so a failed reload does not land in the catch below, which
      // would report the remark as unsent.
      await load();
      if (shown.current) showSnackBar(FixedTexts.tickets.messageSent, kSuccessGreen);
    } catch (error) {
      logFailure(error);
      if (shown.current) showSnackBar(text(error), kErrorRed);
    }
    // Reached after success and failure alike, since the catch does not rethrow; without it the
    // button would stay disabled.
    if (shown.current) setSending(false);
  };

  // Shared look of the cards in the scrolling column. The card for an empty conversation spreads
  // it and then overrides the colour, so the spread has to come first there.
  const box = { p: 2, borderRadius: '16px', bgcolor: card, color: textColour, boxShadow: '0 1px 4px rgba(0,0,0,0.06)' };

  // Three stacked parts: title bar, scrolling middle and input row. The loading flag replaces just
  // the middle, so back, refresh and the message field remain in place during a load. The outer
  // parts do not shrink, and they add the safe-area insets to their padding to stay clear of a
  // notch or home bar.
  return (
    <Box
      data-testid="ticket-detail-screen"
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          pt: 'env(safe-area-inset-top)',
          minHeight: 56,
          color: '#fff',
          background: gradient,
        }}
      >
        <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: '1.25rem' }}>
          <bdi>{`#${ticketNumber}`}</bdi>
        </Typography>
        <IconButton aria-label={l10n.refresh} onClick={() => void load()} sx={{ color: '#fff' }}>
          <RefreshRoundedIcon />
        </IconButton>
      </Box>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: main }} aria-label={l10n.loading} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Paper elevation={0} sx={box} data-testid="ticket-header">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
                <TicketStatusChip status={shownTicket.status} />
                <TicketCategoryChip category={shownTicket.category} colour={main} />
              </Box>
              <Typography
                component="h2"
                sx={{ mt: 1.5, fontWeight: 700, fontSize: '1.25rem', overflowWrap: 'anywhere' }}
              >
                {shownTicket.title}
              </Typography>
              <Typography sx={{ mt: 0.5, color: secondary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {shownTicket.description}
              </Typography>
              <Box sx={{ borderTop: `1px solid ${dark ? '#333' : '#EEF0F4'}`, my: 1.5 }} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: secondary, fontSize: '0.8125rem' }}>
                <ScheduleRoundedIcon sx={{ fontSize: 16 }} />
                <span>
                  {FixedTexts.tickets.createdPrefix}
                  <bdi>{ticketTime(shownTicket.createdAt, 'dd MMM yyyy, HH:mm')}</bdi>
                </span>
              </Box>
            </Paper>
            {shownTicket.attachmentUrls.length > 0 && (
              <Paper elevation={0} sx={box} data-testid="ticket-attachments">
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                  <AttachFileRoundedIcon sx={{ fontSize: 18, color: main }} />
                  <Typography sx={{ fontWeight: 700 }}>{FixedTexts.tickets.attachments}</Typography>
                </Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {shownTicket.attachmentUrls.map((url, index) => (
                    <Chip
                      key={`${index}-${url}`}
                      icon={<ImageOutlinedIcon />}
                      label={<bdi>{shortName(attachmentName(url))}</bdi>}
                      onClick={() => void navigator.push({ name: null, build: () => <ImageViewer url={url} /> })}
                      sx={{ maxWidth: 150 }}
                    />
                  ))}
                </Box>
              </Paper>
            )}
            {shownTicket.remarks.length === 0 ? (
              <Paper
                elevation={0}
                sx={{ ...box, textAlign: 'center', color: secondary }}
                data-testid="ticket-no-remarks"
              >
                <ChatBubbleOutlineRoundedIcon sx={{ fontSize: 36 }} />
                <Typography sx={{ fontWeight: 700, color: textColour }}>{FixedTexts.tickets.noMessages}</Typography>
                <Typography sx={{ fontSize: '0.875rem' }}>{FixedTexts.tickets.startConversation}</Typography>
              </Paper>
            ) : (
              <Box data-testid="ticket-conversation" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: textColour }}>
                  <ForumOutlinedIcon sx={{ fontSize: 20, color: main }} />
                  <Typography sx={{ fontWeight: 700 }}>{FixedTexts.tickets.conversation}</Typography>
                </Box>
                {shownTicket.remarks.map((remark, index) => {
                  // Decided once per remark and then used for the side, the colours, the
                  // squared-off corner, the avatar and the writer's name, which is shown on
                  // support bubbles only.
                  const own = isOwnRemark(remark, shownTicket);
                  // Built once and placed before the bubble for support or after it for the user.
                  // The '26' at the end of the background is an alpha byte: 0x26 is 38, and 38/255
                  // gives about 15 % of the icon's colour. It is valid only after a six-digit hex
                  // colour, so main has to have that form.
                  const avatar = (
                    <Box
                      sx={{
                        width: 32,
                        height: 32,
                        borderRadius: '50%',
                        flexShrink: 0,
                        display: 'grid',
                        placeItems: 'center',
                        bgcolor: own ? `${main}26` : '#1E88E526',
                        color: own ? main : '#1E88E5',
                      }}
                    >
                      {own ? (
                        <PersonRoundedIcon sx={{ fontSize: 18 }} />
                      ) : (
                        <SupportAgentRoundedIcon sx={{ fontSize: 18 }} />
                      )}
                    </Box>
                  );
                  // Remarks are keyed by their position, which suits a list that is replaced as a
                  // whole by each load and whose bubbles hold no state of their own.
                  return (
                    <Box
                      key={index}
                      data-testid={own ? 'remark-own' : 'remark-support'}
                      sx={{
                        display: 'flex',
                        gap: 1,
                        alignItems: 'flex-end',
                        justifyContent: own ? 'flex-end' : 'flex-start',
                      }}
                    >
                      {!own && avatar}
                      <Box
                        sx={{
                          maxWidth: '70%',
                          px: 1.5,
                          py: 1,
                          borderRadius: own ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
                          bgcolor: own ? main : dark ? '#2C2D31' : '#FFFFFF',
                          color: own ? '#fff' : textColour,
                          boxShadow: own ? 'none' : '0 1px 3px rgba(0,0,0,0.08)',
                        }}
                      >
                        {!own && (
                          <Typography sx={{ fontSize: '0.75rem', fontWeight: 700, color: '#1E88E5' }}>
                            <bdi>{remark.writer ?? FixedTexts.tickets.supportTeam}</bdi>
                          </Typography>
                        )}
                        <Typography sx={{ fontSize: '0.875rem', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                          {remark.message}
                        </Typography>
                        <Typography
                          sx={{
                            fontSize: '0.6875rem',
                            mt: 0.5,
                            opacity: own ? 0.8 : 1,
                            color: own ? '#fff' : secondary,
                          }}
                        >
                          <bdi>{ticketTime(remark.createdAt, 'dd MMM, HH:mm')}</bdi>
                        </Typography>
                      </Box>
                      {own && avatar}
                    </Box>
                  );
                })}
              </Box>
            )}
          </Box>
        </Box>
      )}
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1,
          p: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          bgcolor: card,
          borderTop: `1px solid ${dark ? '#333' : '#E5E7EB'}`,
        }}
      >
        <InputBase
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          placeholder={closed ? FixedTexts.tickets.closedHint : FixedTexts.tickets.typeMessage}
          disabled={closed}
          multiline
          maxRows={5}
          inputProps={{ 'aria-label': closed ? FixedTexts.tickets.closedHint : FixedTexts.tickets.typeMessage }}
          sx={{
            flex: 1,
            px: 1.5,
            py: 1,
            borderRadius: '14px',
            bgcolor: dark ? '#2C2D31' : '#F3F4F6',
            color: textColour,
            maxHeight: 120,
            overflowY: 'auto',
          }}
        />
        <ButtonBase
          aria-label={FixedTexts.tickets.send}
          disabled={closed || sending}
          onClick={() => void send()}
          sx={{
            width: 56,
            height: 56,
            borderRadius: '16px',
            flexShrink: 0,
            color: '#fff',
            background: closed || sending ? '#9E9E9E' : gradient,
          }}
        >
          {sending ? (
            <CircularProgress size={20} sx={{ color: '#fff' }} />
          ) : (
            <SendRoundedIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}
