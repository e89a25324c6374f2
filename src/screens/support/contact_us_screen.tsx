// The way to support: the company's stored support contacts as cards with one action each, the create-ticket sheet,
// the user's tickets, and a share button for the log file that five quick taps on the title reveal.
import AddCircleOutlineRoundedIcon from '@mui/icons-material/AddCircleOutlineRounded';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import ChatRoundedIcon from '@mui/icons-material/ChatRounded';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import ShareIcon from '@mui/icons-material/Share';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, ButtonBase, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { kBlueColor } from '../../config/design/app_colors';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { launchUrlFunction } from '../../config/launch_url_function';
import { shareLogFile } from '../../config/share_log_file';
import { kErrorRed, kSuccessGreen, showSnackBar } from '../../config/show_snack_bar';
import { useNavigator } from '../../core/navigator/navigator_context';
import { FixedTexts } from '../../localization/fixed_texts';
import { useL10n } from '../../localization/use_l10n';
import { ClientRepository } from '../../repositories/client/client_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { pushDialog } from '../../widgets/dialog_route';
import { isDarkTheme, themeCss } from '../../widgets/theme_css';
import { CreateTicketSheet } from './create_ticket_sheet';
import { SupportTicketsScreen } from './support_tickets_screen';
import { TitleTaps, whatsAppLink } from './support_rules';

/**
 * An empty string means that the contact is absent; there is no null or undefined to handle. The
 * card list below tests each field against ''.
 */
export interface SupportContact {
  email: string;
  number: string;
}

export interface ContactUsScreenProps {
  /** Tests hand in the stored contact's reader. */
  readSupport?: () => Promise<Record<string, unknown> | null>;
}

/**
 * These have to stay six-digit hex, because an alpha pair is appended to them: the icon tile uses
 * colour plus 1F, about 12%, and the warning border ORANGE plus 55, about 33%. A colour name or
 * rgb() form would make those values invalid CSS.
 */
const BLUE = '#1E88E5';
const GREEN = '#43A047';
const TEAL = '#00897B';
const ORANGE = '#FB8C00';

/**
 * The stored contact drives the page: the effect reads it into state, options is rebuilt from that
 * state on each render, and an empty list gives the warning card. Creating a ticket and opening
 * the ticket list don't depend on the contact, so both work even when the read fails.
 */
export function ContactUsScreen({ readSupport }: ContactUsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Read once for the lifetime of the page, so a theme set in the repository later doesn't reach
  // it. The ticket sheet and the ticket list get this same object and so match the page.
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  // Starts empty, so the warning card stands until the read delivers an e-mail or a number.
  const [contact, setContact] = useState<SupportContact>({ email: '', number: '' });
  const [shareLogs, setShareLogs] = useState(false);
  // Kept in a ref because the counter must remember earlier taps across renders, while a tap by
  // itself needs no new render. The expression builds an object on every render, but React keeps
  // only the first.
  const taps = useRef(new TitleTaps());
  const dark = isDarkTheme(themeConfig);
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  const gradient = `linear-gradient(to right, ${main}, ${second})`;
  const background = dark ? themeCss(themeConfig, 'defaultBackground', 0xff121212) : '#F5F6FA';
  const card = dark ? '#1F2023' : '#FFFFFF';
  const textColour = dark ? '#FFFFFF' : '#1F2937';
  const secondary = dark ? 'rgba(255,255,255,0.7)' : '#6B7280';

  // Reads the contact after mounting and again whenever readSupport changes identity, so a caller
  // that creates the function anew on every render causes repeated reads. Without the prop the
  // client repository is asked.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer arriving after
    // the page has gone, or after a newer reader took over, changes nothing on screen.
    let shown = true;
    const read = readSupport ?? (() => ClientRepository.instance.getSupportData());
    read().then(
      (data) => {
        // null means nothing is stored: the contact keeps its empty fields and no notice appears.
        if (!shown || data === null) return;
        // Stored values have no guaranteed type. Anything but a string, a missing key included,
        // counts as absent, so a number stored as a numeric value gives no card.
        const field = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
        setContact({ email: field('compSupportEmail'), number: field('compSupportNumber') });
      },
      (error: unknown) => {
        // Logged before the check of shown, so a failure that arrives after the user has left
        // still reaches the log, though no snack bar appears.
        CustomLogger(`${String(error)} : ${error instanceof Error ? error.stack : ''}`);
        if (shown) showSnackBar(error instanceof Error ? error.message : String(error), kErrorRed);
      },
    );
    return () => {
      shown = false;
    };
  }, [readSupport]);

  // A second flag beside the one in the read effect, because that one ends with each reader. This
  // one lasts as long as the page and is what the ticket sheet's callback asks.
  const shownRef = useRef(true);
  useEffect(
    () => () => {
      shownRef.current = false;
    },
    [],
  );

  // The sheet pops itself before it calls onSuccess, so the green notice comes up once this page
  // is in front again. If the page has been unmounted by then, the notice is dropped.
  const openTicketSheet = () =>
    void pushDialog(navigator, () => (
      <CreateTicketSheet
        themeConfig={themeConfig}
        onSuccess={() => {
          if (shownRef.current) showSnackBar(FixedTexts.support.ticketCreated, kSuccessGreen);
        }}
      />
    ));

  // The route has no name, like the splash page's, and the list screen receives the page's theme
  // object.
  const openTickets = () =>
    void navigator.push({ name: null, build: () => <SupportTicketsScreen themeConfig={themeConfig} /> });

  // Builds one contact card: icon tile, title, description and a single button that opens link.
  // The key serves both as React key and in the test id, so it must be unique among the cards. The
  // action text sits in a bdi element, which keeps a phone number or address in its own order
  // inside a right-to-left layout.
  const option = (
    key: string,
    colour: string,
    icon: ReactNode,
    title: string,
    description: string,
    action: string,
    link: string,
  ) => (
    <Paper
      key={key}
      data-testid={`support-option-${key}`}
      elevation={0}
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: card,
        color: textColour,
        border: `1px solid ${dark ? '#333' : '#EEF0F4'}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${colour}1F`,
            color: colour,
            flexShrink: 0,
          }}
        >
          {icon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: '1rem' }}>{title}</Typography>
          <Typography noWrap sx={{ fontSize: '0.8125rem', color: secondary }}>
            {description}
          </Typography>
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => launchUrlFunction(link)}
        sx={{ mt: 1.5, bgcolor: colour, color: '#fff', borderRadius: '10px', textTransform: 'none', fontWeight: 600 }}
      >
        <bdi>{action}</bdi>
      </Button>
    </Paper>
  );

  // Rebuilt on every render from the contact state. The order of the pushes is the order on
  // screen: e-mail, phone, chat.
  const options: ReactNode[] = [];
  if (contact.email !== '') {
    options.push(
      option(
        'email',
        BLUE,
        <EmailOutlinedIcon />,
        l10n.email_us,
        l10n.email_us_desc,
        contact.email,
        `mailto:${contact.email}`,
      ),
    );
  }
  // One number gives two cards that treat it differently. For '+91 80 1234-5678' the tel: link and
  // the button text keep it as stored, while whatsAppLink reduces it to 918012345678 for the chat.
  if (contact.number !== '') {
    options.push(
      option(
        'phone',
        GREEN,
        <PhoneOutlinedIcon />,
        l10n.call_us,
        l10n.call_us_desc,
        `${FixedTexts.support.callPrefix}${contact.number}`,
        `tel:${contact.number}`,
      ),
      option(
        'whatsapp',
        TEAL,
        <ChatRoundedIcon />,
        l10n.whatsapp_support,
        l10n.whatsapp_support_desc,
        l10n.chat_whatsapp,
        whatsAppLink(contact.number),
      ),
    );
  }

  // The header keeps its height while the body below it scrolls; the safe-area paddings keep both
  // clear of a notch or home bar. Arrows are mirrored under dir=rtl so that they point the right
  // way for the reading direction.
  return (
    <Box
      data-testid="contact-us-screen"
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
        <Typography
          component="h1"
          noWrap
          onClick={() => {
            // The time is passed in, so the counter needs no clock of its own and the tests can
            // steer it through Date. Nothing sets shareLogs back to false, so the button stays
            // until the page is left.
            if (taps.current.tap(Date.now())) setShareLogs(true);
          }}
          sx={{ flex: 1, minWidth: 0, fontSize: '1.25rem', fontWeight: 700, userSelect: 'none' }}
        >
          {l10n.help_support}
        </Typography>
        {shareLogs && (
          <Tooltip title={l10n.share_logs}>
            <IconButton
              aria-label={l10n.share_logs}
              onClick={() => void shareLogFile().catch((error: unknown) => CustomLogger(`Err ${String(error)}`))}
              sx={{ color: '#fff' }}
            >
              <ShareIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              component="h2"
              sx={{ flex: 1, minWidth: 0, fontSize: '1.125rem', fontWeight: 700, color: textColour }}
            >
              {FixedTexts.support.quickSupport}
            </Typography>
            <Button
              onClick={openTickets}
              startIcon={<ConfirmationNumberOutlinedIcon />}
              sx={{ color: main, textTransform: 'none', fontWeight: 700, flexShrink: 0 }}
            >
              {l10n.my_tickets}
            </Button>
          </Box>
          <ButtonBase
            data-testid="create-ticket-card"
            onClick={openTicketSheet}
            sx={{
              minHeight: 120,
              borderRadius: '18px',
              background: gradient,
              color: '#fff',
              px: 2.5,
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              textAlign: 'start',
              justifyContent: 'flex-start',
            }}
          >
            <AddCircleOutlineRoundedIcon sx={{ fontSize: 40 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: '1.125rem', fontWeight: 700 }}>{l10n.create_new_ticket}</Typography>
              <Typography sx={{ fontSize: '0.8125rem', opacity: 0.9 }}>{l10n.submit_support_ticket}</Typography>
            </Box>
            <ArrowForwardIosRoundedIcon sx={{ fontSize: 18, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </ButtonBase>
          {options.length > 0 ? (
            options
          ) : (
            <Paper
              data-testid="support-unavailable"
              elevation={0}
              sx={{
                p: 2,
                borderRadius: '16px',
                bgcolor: dark ? '#2A1F10' : '#FFF7ED',
                border: `1px solid ${ORANGE}55`,
                display: 'flex',
                gap: 1.5,
              }}
            >
              <WarningAmberRoundedIcon sx={{ color: ORANGE, flexShrink: 0 }} />
              <Box>
                <Typography sx={{ fontWeight: 700, color: ORANGE }}>{l10n.support_unavailable}</Typography>
                <Typography sx={{ fontSize: '0.8125rem', color: secondary }}>
                  {l10n.support_unavailable_desc}
                </Typography>
              </Box>
            </Paper>
          )}
        </Box>
      </Box>
    </Box>
  );
}
