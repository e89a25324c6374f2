// An announcement in full: a header in its type's colour with title and date, the cleaned HTML body, and "Got it!".
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import DOMPurify from 'dompurify';
import { DateTime } from 'luxon';
import { useMemo, type MouseEvent } from 'react';
import { useL10nOrNull } from '../localization/use_l10n';
import type { Announcement } from '../models/announcement';
import { urlLauncher } from '../platform/url_launcher/index';
import { announcementTypeLook } from './announcement_type_look';
import { FixedTexts } from '../localization/fixed_texts';

export interface AnnouncementPopupCardProps {
  announcement: Announcement;
  onMain: () => void;
  onClose?: () => void;
}

/** Server HTML is sanitised before it reaches the page: no scripts, handlers, frames or styles. */
function safeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

/** Whether a link of the body may leave the app: only web pages do, and they open in the system browser. */
export function externalWebLink(href: string): string | null {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A link in the body never navigates the app's own page: a web link opens outside, any other one does nothing. */
function onBodyClick(event: MouseEvent<HTMLElement>): void {
  const anchor = event.target instanceof Element ? event.target.closest('a') : null;
  if (!anchor) return;
  event.preventDefault();
  const target = externalWebLink(anchor.getAttribute('href') ?? '');
  if (target) void urlLauncher().launch(target);
}

export function AnnouncementPopupCard({ announcement, onMain, onClose }: AnnouncementPopupCardProps) {
  const l10n = useL10nOrNull();
  const look = announcementTypeLook(announcement.type);
  const Icon = look.icon;
  const body = announcement.content ?? announcement.message;
  const html = useMemo(() => safeHtml(body), [body]);
  const date = DateTime.fromJSDate(announcement.publishDate ?? announcement.startDate).toFormat('MMM d, yyyy');
  return (
    <Paper
      role="dialog"
      aria-label={announcement.title}
      data-testid="announcement-popup-card"
      sx={{ borderRadius: '18px', overflow: 'hidden', maxWidth: 480, width: '100%' }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.75, color: '#fff', bgcolor: look.colour }}
      >
        <Icon />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.25 }}>{announcement.title}</Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.9 }}>{date}</Typography>
        </Box>
        {onClose && (
          <IconButton aria-label="Close" onClick={onClose} sx={{ color: '#fff' }}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      <Box
        sx={{
          px: 2.25,
          py: 2,
          maxHeight: '50vh',
          overflowY: 'auto',
          fontSize: 14,
          lineHeight: 1.5,
          '& p': { m: 0, mb: 1 },
          '& a': { color: '#2563EB' },
        }}
        onClick={onBodyClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <Box sx={{ px: 2, pb: 2, display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" onClick={onMain} sx={{ bgcolor: look.colour, borderRadius: 10, px: 3 }}>
          {l10n?.announcement_got_it ?? FixedTexts.withoutCatalogue.announcementGotIt}
        </Button>
      </Box>
    </Paper>
  );
}
