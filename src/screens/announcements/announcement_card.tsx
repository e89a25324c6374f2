// An announcement's card in the list: its type, title and badges, when it is published and expires, and how many
// read and dismissed it.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../../localization/use_l10n';
import type { AnnouncementColours } from './announcement_colours';
import { InfoItem, StatusBadge, TypeBadge, TypeTile } from './announcement_badges';
import { listDate, type AnnouncementItem } from './announcement_list_rules';

/**
 * Draws one announcement as a tappable card in three parts: the type tile with title and badges,
 * the two dates, and the read and dismissed counts. Everything shown comes from the item passed
 * in; the card holds no state, and a tap anywhere on it calls the one handler. The helper that
 * draws a count is a plain function, not a component, which works because it uses no hooks. Its
 * text is isolated so that number and word keep their order in right-to-left layouts.
 */
function counter(icon: ReactNode, text: string, testId: string) {
  return (
    <Box component="span" data-testid={testId} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      {icon}
      <bdi>{text}</bdi>
    </Box>
  );
}

/**
 * The whole card is one button, so it must not contain further buttons; the chevron is a mere sign
 * that it opens, and it is mirrored in right-to-left layouts. The button's usual centred layout is
 * overridden to make the content read from the start edge. A title is cut after two lines, and a
 * long word without spaces is broken rather than widening the card.
 */
export function AnnouncementCard({
  item,
  colours,
  onTap,
}: {
  item: AnnouncementItem;
  /**
   * Besides the colours, its dark flag matters here: a dark card gets a thin border, a light one
   * has none and relies on its shadow.
   */
  colours: AnnouncementColours;
  /**
   * Called without arguments, so the caller has to bind the item it wants to open.
   */
  onTap: () => void;
}) {
  // Supplies the words around the values. A readCount of 12 is shown as 12 followed by the
  // translated word for reads, and that word is the same for a count of 1.
  const l10n = useL10n();
  return (
    <ButtonBase
      role="listitem"
      data-testid="announcement-card"
      onClick={onTap}
      sx={{
        display: 'block',
        textAlign: 'start',
        p: 1.75,
        borderRadius: '18px',
        bgcolor: colours.card,
        color: colours.text,
        boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
        border: colours.dark ? `1px solid ${colours.borderAt(0.5)}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TypeTile type={item.type} colours={colours} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="announcement-card-title"
            sx={{
              fontSize: '1rem',
              fontWeight: 700,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {item.title}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.5 }}>
            <TypeBadge item={item} colours={colours} />
            <StatusBadge item={item} colours={colours} />
          </Box>
        </Box>
        <ChevronRightIcon sx={{ color: colours.secondary, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </Box>
      <Box sx={{ borderTop: `1px solid ${colours.border}`, my: 1.25 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 1 }}>
        <InfoItem
          testId="announcement-published"
          icon={<FileUploadOutlinedIcon sx={{ fontSize: 18 }} />}
          label={l10n.published}
          value={listDate(item.publishDate)}
          colours={colours}
        />
        <InfoItem
          testId="announcement-expiry"
          icon={<EventBusyIcon sx={{ fontSize: 18 }} />}
          label={l10n.expiry}
          value={listDate(item.expiryDate)}
          colours={colours}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 1, fontSize: '0.75rem', color: colours.secondary }}>
        {counter(
          <VisibilityOutlinedIcon sx={{ fontSize: 15 }} />,
          `${item.readCount} ${l10n.reads}`,
          'announcement-reads',
        )}
        {counter(
          <CloseIcon sx={{ fontSize: 15 }} />,
          `${item.dismissedCount} ${l10n.dismisses}`,
          'announcement-dismisses',
        )}
      </Box>
    </ButtonBase>
  );
}
