// One reminder or message of the feed: a reminder's vehicle, days left and subscription dates with its warning, or a
// message's text (a ticket's new remark as a small card of its own).
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MessageIcon from '@mui/icons-material/Message';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import ScheduleIcon from '@mui/icons-material/Schedule';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { PageRoute } from '../../../core/navigator/page_route';
import { useL10n } from '../../../localization/use_l10n';
import type { ReminderItem } from '../../../models/reminder_item';
import { cleanMessage, detailDateText, parseTicketRemark } from './ticket_remark';

/** The page's own texts, in English in every language. */
const FIXED = {
  title: 'Details',
  objectName: 'Object Name',
  daysLeft: 'Days Left',
  activatedOn: 'Activated On',
  expireOn: 'Expire On',
  message: 'Message',
  warning: 'Your subscription is about to expire. Please contact admin.',
} as const;

/**
 * The white frame shared by the page's sections. Without a testId the attribute is left out of the
 * page altogether.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 2,
        bgcolor: '#fff',
        border: '1px solid #d6e4f5',
        borderRadius: '18px',
        boxShadow: '0 2px 6px rgba(30,136,229,0.08)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One label and value line, the widths shared 4 to 5. Just the empty string becomes "-", so a fact
 * with no value still keeps its row; a long unbroken value wraps inside its share instead of
 * pushing the label aside.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  // The "& + &" rule draws the line on a row that directly follows another, so the first row has
  // none above it. An element put between two rows would remove the line there.
  return (
    <Box sx={{ display: 'flex', gap: 1.25, py: 1.25, '& + &': { borderTop: '1px solid #eeeeee' } }}>
      <Typography sx={{ flex: 4, fontWeight: 700, fontSize: '0.875rem' }}>{label}</Typography>
      <Typography
        dir="auto"
        sx={{ flex: 5, color: 'grey.600', fontSize: '0.875rem', textAlign: 'end', wordBreak: 'break-word' }}
      >
        {value === '' ? '-' : value}
      </Typography>
    </Box>
  );
}

/**
 * Shows a message in one of two forms: a ticket remark as title, meta line and boxed text when
 * parseTicketRemark recognises it, otherwise one plain paragraph. An empty text draws nothing,
 * which leaves the card with its heading alone.
 */
function FormattedMessage({ text }: { text: string }) {
  if (text === '') return null;
  // Each "###" goes, wherever it stands, and the trim comes second because removing a marker can
  // leave blanks at the ends: "### Hello ###" becomes " Hello " and then "Hello". Both forms below
  // work from this stripped text.
  const stripped = text.replaceAll('###', '').trim();
  const remark = parseTicketRemark(stripped);
  if (remark) {
    // The title and the meta line are each left out when empty, so no blank line takes their
    // place, while the boxed text is drawn for every remark. The meta line is fixed left to right;
    // the remark's own text takes its direction from its content.
    return (
      <Box data-testid="ticket-remark">
        {remark.title !== '' && <Typography sx={{ fontWeight: 700, color: '#0d47a1' }}>{remark.title}</Typography>}
        {remark.meta !== '' && (
          <Typography dir="ltr" sx={{ mt: 0.75, color: 'grey.600', fontSize: '0.8125rem' }}>
            {remark.meta}
          </Typography>
        )}
        <Box
          sx={{
            mt: 1.5,
            p: 1.75,
            bgcolor: '#fafafa',
            border: '1px solid #e0e0e0',
            borderRadius: '12px',
          }}
        >
          <Typography dir="auto" sx={{ fontWeight: 700, whiteSpace: 'pre-line' }}>
            {remark.text}
          </Typography>
        </Box>
      </Box>
    );
  }
  // A text that is no ticket remark goes through cleanMessage, which the remark form does not use.
  // The "pre-line" setting keeps the message's line breaks but folds runs of spaces into one.
  return (
    <Typography dir="auto" sx={{ color: '#424242', lineHeight: 1.5, whiteSpace: 'pre-line' }}>
      {cleanMessage(stripped)}
    </Typography>
  );
}

/**
 * Draws everything from the item it is given and fetches nothing. The title and body cards are
 * common to both kinds; isReminder then chooses the icon and the lower part, either the four facts
 * with the fixed warning or the formatted detailsText. The warning depends on isReminder alone,
 * not on the number of days left.
 */
export function ReminderMessageDetailScreen({ item }: { item: ReminderItem }) {
  // Used for the back button's spoken label; the visible headings come from FIXED and do not
  // follow the language.
  const l10n = useL10n();
  const navigator = useNavigator();
  // Pinned to all four edges, the column has a definite height, so the part below the header can
  // take what is left and scroll by itself while the header stays. The header's top padding adds
  // the device's safe area to its own 12px, keeping the title clear of a notch. The title's end
  // margin balances the back button, so the text stays near the middle.
  return (
    <Box
      data-testid="reminder-detail"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f1f5fb' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 2,
          pb: 2,
          pt: 'calc(env(safe-area-inset-top) + 12px)',
          color: '#fff',
          background: 'linear-gradient(to right, #0d47a1, #42a5f5)',
        }}
      >
        <IconButton aria-label={l10n.go_back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: '1.375rem', fontWeight: 700, mr: 5 }}>
          {FIXED.title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        <Card>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box
              sx={{
                width: 58,
                height: 58,
                borderRadius: '16px',
                display: 'grid',
                placeItems: 'center',
                bgcolor: '#fff3e0',
                color: '#fb8c00',
                flexShrink: 0,
              }}
            >
              {item.isReminder ? <NotificationsActiveIcon /> : <MessageIcon />}
            </Box>
            <Typography dir="auto" sx={{ fontWeight: 700 }}>
              {item.title}
            </Typography>
          </Box>
        </Card>
        <Card>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <ScheduleIcon sx={{ color: '#1e88e5' }} />
            <Typography dir="auto" sx={{ fontWeight: 600 }}>
              {item.body}
            </Typography>
          </Box>
        </Card>
        {item.isReminder ? (
          <>
            <Card testId="reminder-facts">
              <FactRow label={FIXED.objectName} value={item.objectName} />
              <FactRow label={FIXED.daysLeft} value={item.daysLeft} />
              <FactRow label={FIXED.activatedOn} value={detailDateText(item.activationDate)} />
              <FactRow label={FIXED.expireOn} value={detailDateText(item.expireDate)} />
            </Card>
            <Box
              role="note"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.25,
                p: 2,
                bgcolor: '#fffde7',
                border: '1px solid #ffc107',
                borderRadius: '18px',
              }}
            >
              <WarningAmberIcon sx={{ color: '#fb8c00' }} />
              <Typography sx={{ fontSize: '0.875rem' }}>{FIXED.warning}</Typography>
            </Box>
          </>
        ) : (
          <Card testId="reminder-message">
            <Typography sx={{ fontWeight: 700, mb: 1.5 }}>{FIXED.message}</Typography>
            <FormattedMessage text={item.detailsText} />
          </Card>
        )}
      </Box>
    </Box>
  );
}

// The way to open this page from a navigator: the route carries the item itself and has no name,
// so nothing has to be looked up again when the page is built.
ReminderMessageDetailScreen.route = (item: ReminderItem): PageRoute => ({
  name: null,
  // The item is held by this closure from the moment the route is made, so each build shows that
  // same item, whatever the feed's list holds by then.
  build: () => <ReminderMessageDetailScreen item={item} />,
});
