// One announcement as a card: a header in its type's colours with the date and the title, the body drawn from its
// HTML, and one full-width button ("Got it!"). The global popup and the dashboard's detail dialog show it.
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { FixedTexts } from '../localization/fixed_texts';
import { useL10nOrNull } from '../localization/use_l10n';
import { AnnouncementType, type Announcement } from '../models/announcement';
import { AnnouncementHtmlText } from './announcement_html_text';

export interface AnnouncementPopupCardProps {
  announcement: Announcement;
  onAcknowledge: () => void;
  /** When given, the header has a close button. */
  onClose?: () => void;
}

export interface AnnouncementTypeStyle {
  accentColor: string;
  headerColors: readonly [string, string];
  headerBorderColor: string;
}

const BLUE: AnnouncementTypeStyle = {
  accentColor: '#2563EB',
  headerColors: ['#EFF6FF', '#DBEAFE'],
  headerBorderColor: '#BFDBFE',
};

const STYLES: Partial<Record<AnnouncementType, AnnouncementTypeStyle>> = {
  [AnnouncementType.update]: {
    accentColor: '#0891B2',
    headerColors: ['#ECFEFF', '#CFFAFE'],
    headerBorderColor: '#A5F3FC',
  },
  [AnnouncementType.alert]: {
    accentColor: '#DC2626',
    headerColors: ['#FEF2F2', '#FECACA'],
    headerBorderColor: '#FECACA',
  },
  [AnnouncementType.maintenance]: {
    accentColor: '#D97706',
    headerColors: ['#FFFBEB', '#FEF3C7'],
    headerBorderColor: '#FDE68A',
  },
  [AnnouncementType.news]: {
    accentColor: '#059669',
    headerColors: ['#ECFDF5', '#D1FAE5'],
    headerBorderColor: '#A7F3D0',
  },
  [AnnouncementType.greeting]: {
    accentColor: '#7C3AED',
    headerColors: ['#F5F3FF', '#EDE9FE'],
    headerBorderColor: '#DDD6FE',
  },
};

/** The colours of a type; the types without a row of their own are blue. */
export function announcementTypeStyle(type: AnnouncementType): AnnouncementTypeStyle {
  return STYLES[type] ?? BLUE;
}

function GreetingDecorations() {
  const circle = (size: number, place: Record<string, number>) => (
    <Box
      sx={{ position: 'absolute', width: size, height: size, borderRadius: '50%', bgcolor: '#7C3AED14', ...place }}
    />
  );
  const emoji = (text: string, size: number, place: Record<string, number | string>) => (
    <Box
      component="span"
      sx={{ position: 'absolute', fontSize: `${size / 16}rem`, opacity: 0.6, lineHeight: 1, ...place }}
    >
      {text}
    </Box>
  );
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {circle(70, { top: -20, right: -15 })}
      {circle(50, { left: -12, bottom: -10 })}
      {emoji('🎉', 18, { left: '8%', top: 10 })}
      {emoji('✨', 14, { right: '12%', top: 18 })}
      {emoji('🎊', 16, { left: '40%', top: 6 })}
    </Box>
  );
}

export function AnnouncementPopupCard({ announcement, onAcknowledge, onClose }: AnnouncementPopupCardProps) {
  const l10n = useL10nOrNull();
  const look = announcementTypeStyle(announcement.type);
  const greeting = announcement.type === AnnouncementType.greeting;
  const date = DateTime.fromJSDate(announcement.publicationMoment).toFormat('MMM d, yyyy');
  return (
    <Paper
      role="dialog"
      aria-label={announcement.title}
      data-testid="announcement-popup-card"
      elevation={18}
      sx={{
        width: '100%',
        maxWidth: 600,
        bgcolor: '#fff',
        color: '#111827',
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: '0 12px 36px rgba(0,0,0,0.35)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          minHeight: greeting ? 100 : undefined,
          background: `linear-gradient(to bottom right, ${look.headerColors[0]}, ${look.headerColors[1]})`,
          borderBottom: `1px solid ${look.headerBorderColor}`,
          pt: '16px',
          pb: '14px',
          paddingInlineStart: '20px',
          paddingInlineEnd: onClose ? '8px' : '20px',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {greeting && <GreetingDecorations />}
        <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CalendarTodayOutlinedIcon sx={{ fontSize: 13, color: look.accentColor }} />
            <Typography component="span" sx={{ fontSize: '0.8125rem', color: 'rgba(0,0,0,0.45)' }}>
              <bdi>{date}</bdi>
            </Typography>
          </Box>
          <Typography
            component="h2"
            sx={{
              mt: '8px',
              color: '#111827',
              fontSize: '1.125rem',
              fontWeight: 700,
              lineHeight: 1.4,
              overflowWrap: 'anywhere',
            }}
          >
            {announcement.title}
          </Typography>
        </Box>
        {onClose && (
          <IconButton
            size="small"
            aria-label={l10n?.close ?? 'Close'}
            onClick={onClose}
            sx={{ position: 'relative', color: 'rgba(0,0,0,0.45)' }}
          >
            <CloseRoundedIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ px: '20px', py: '16px', maxHeight: '50vh', overflowY: 'auto' }}>
        <AnnouncementHtmlText
          html={announcement.body}
          style={{ color: '#374151', fontSize: 14, lineHeight: 1.7 }}
          linkColor="#2563EB"
        />
      </Box>
      <Box
        sx={{
          px: '20px',
          py: '12px',
          borderTop: `1px solid ${greeting ? '#E9D5FF' : '#E5E7EB'}`,
          background: greeting ? 'linear-gradient(to bottom, #FAF5FF, #F9FAFB)' : '#F9FAFB',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          disableElevation={!greeting}
          onClick={onAcknowledge}
          sx={{
            height: 42,
            bgcolor: look.accentColor,
            color: '#fff',
            borderRadius: '8px',
            fontSize: '0.875rem',
            fontWeight: 600,
            textTransform: 'none',
            boxShadow: greeting ? `0 4px 10px ${look.accentColor}40` : 'none',
            '&:hover': { bgcolor: look.accentColor },
          }}
        >
          {l10n?.announcement_got_it ?? FixedTexts.withoutCatalogue.announcementGotIt}
        </Button>
      </Box>
    </Paper>
  );
}
