// The list's dialogs: an announcement's details with the way on to editing or deleting it, and the question before a
// deletion.
import EventBusyIcon from '@mui/icons-material/EventBusy';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Announcement } from '../../models/announcement';
import { AnnouncementHtmlText } from '../../widgets/announcement_html_text';
import type { AnnouncementColours } from './announcement_colours';
import { InfoItem, TypeBadge } from './announcement_badges';
import { listDate, statusLabel, type AnnouncementItem } from './announcement_list_rules';

/**
 * Fixed here and shared by the delete buttons of both dialogs, so it does not follow the edition's
 * theme as the other button colours do.
 */
const RED = '#F44336';
const LINK = '#2563EB';

/**
 * The dialog edits and deletes nothing itself: each way out pops the route with a result that the
 * opener must act on. Edit gives 'edit', Delete gives 'delete', and Close, the backdrop or Escape
 * give no value. The title and body come from `announcement`, while the badge, dates and status
 * come from `item`, so both must describe the same announcement.
 */
export function DetailDialog({
  item,
  announcement,
  colours,
}: {
  item: AnnouncementItem;
  announcement: Announcement;
  colours: AnnouncementColours;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Shared by the two ways of showing the body, so HTML content and a plain message look alike
  // apart from the link colour.
  const style = { color: colours.text, fontSize: 14, lineHeight: 1.5 };
  // `open` is constant because the navigator removes the dialog by popping its route. For the
  // body, non-empty `content` wins and is rendered as HTML; a null or empty one falls back to
  // `message`, whose line breaks survive through `pre-wrap`. With both empty no body is drawn, and
  // the dates and status still follow.
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{ paper: { sx: { bgcolor: colours.card, color: colours.text, borderRadius: '20px', m: 2 } } }}
    >
      <DialogTitle sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{announcement.title}</DialogTitle>
      <DialogContent data-testid="announcement-detail" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box>
          <TypeBadge item={item} colours={colours} />
        </Box>
        {(announcement.content ?? '') !== '' ? (
          <AnnouncementHtmlText html={announcement.content ?? ''} style={style} linkColor={LINK} />
        ) : announcement.message !== '' ? (
          <Typography sx={{ ...style, whiteSpace: 'pre-wrap' }}>{announcement.message}</Typography>
        ) : null}
        <InfoItem
          testId="announcement-detail-published"
          icon={<FileUploadOutlinedIcon sx={{ fontSize: 18 }} />}
          label={l10n.published}
          value={listDate(item.publishDate)}
          colours={colours}
        />
        <InfoItem
          testId="announcement-detail-expiry"
          icon={<EventBusyIcon sx={{ fontSize: 18 }} />}
          label={l10n.expiry}
          value={listDate(item.expiryDate)}
          colours={colours}
        />
        <Typography sx={{ fontWeight: 600, fontSize: '0.875rem' }}>
          {`${l10n.status}: ${statusLabel(item.status, l10n)}`}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => navigator.pop()} sx={{ color: colours.secondary }}>
          {l10n.close}
        </Button>
        <Button onClick={() => navigator.pop('edit')} sx={{ color: colours.accent }}>
          {l10n.edit}
        </Button>
        <Button onClick={() => navigator.pop('delete')} sx={{ color: RED }}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Answers the question through the popped value and leaves the deletion to the opener. `title`
 * goes into the question's text, so the user sees which announcement is meant.
 */
export function ConfirmDeleteDialog({ title, colours }: { title: string; colours: AnnouncementColours }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Dismissing by backdrop or Escape pops false, the same as Cancel, so true reaches the opener
  // from the Delete button alone.
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      slotProps={{ paper: { sx: { bgcolor: colours.card, borderRadius: '20px', m: 2 } } }}
    >
      <DialogTitle sx={{ color: colours.text, fontWeight: 700 }}>{l10n.delete_announcement}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: colours.secondary, overflowWrap: 'anywhere' }}>
          {l10n.delete_announcement_confirm(title)}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)} sx={{ color: colours.secondary }}>
          {l10n.cancel}
        </Button>
        <Button onClick={() => navigator.pop(true)} sx={{ color: RED }}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
