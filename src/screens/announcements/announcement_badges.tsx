// The small pieces the list's cards and its detail dialog share: the type icon, the type and status badges and the
// labelled dates.
import type { SvgIconComponent } from '@mui/icons-material';
import BuildIcon from '@mui/icons-material/Build';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CelebrationIcon from '@mui/icons-material/Celebration';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import StarIcon from '@mui/icons-material/Star';
import SyncIcon from '@mui/icons-material/Sync';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../../localization/use_l10n';
import type { AnnouncementColours } from './announcement_colours';
import {
  statusColour,
  statusLabel,
  typeColour,
  typeLabel,
  typeNameOf,
  type AnnouncementItem,
  type TypeName,
} from './announcement_list_rules';

/**
 * Turns an announcement's type and status into icons, labels and colours. A type arrives as a
 * plain string and typeNameOf reduces it to one of the names in this table, while the colour and
 * label functions take the string itself. Both badges pass through one shared pill, so they differ
 * in text, colour and fill strength but not in shape. The table is typed over TypeName, so a name
 * added there without an icon fails to compile.
 */
const TYPE_ICONS: Readonly<Record<TypeName, SvgIconComponent>> = {
  news: MenuBookIcon,
  alert: WarningAmberIcon,
  maintenance: BuildIcon,
  update: SyncIcon,
  greeting: CardGiftcardIcon,
  promotion: LocalOfferIcon,
  festival: CelebrationIcon,
  tip: LightbulbIcon,
  feature: StarIcon,
  info: InfoOutlinedIcon,
  notice: InfoRoundedIcon,
};

/**
 * One base colour serves twice: at 0.12 for the tile's fill and at 1 for the icon. The icon sets
 * no colour itself and takes the tile's. The tile does not shrink, so a long title beside it
 * cannot squeeze it.
 */
export function TypeTile({ type, colours }: { type: string; colours: AnnouncementColours }) {
  // The capital letter is needed: JSX treats a lower-case name as an HTML tag rather than as a
  // component held in a variable.
  const Icon = TYPE_ICONS[typeNameOf(type)];
  const colour = typeColour(type);
  return (
    <Box
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: colours.at(colour, 0.12),
        color: colours.at(colour, 1),
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </Box>
  );
}

/**
 * Takes finished colours and text and knows nothing of announcements. The text never wraps, so a
 * row of badges breaks between them and not inside one.
 */
function Badge({ text, colour, fill, testId }: { text: string; colour: string; fill: string; testId: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '7px',
        fontSize: '0.6875rem',
        fontWeight: 700,
        lineHeight: 1.4,
        color: colour,
        bgcolor: fill,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Uses the same base colour as the type tile, so the two match on a card; the fill is slightly
 * fainter, 0.11 against 0.12.
 */
export function TypeBadge({ item, colours }: { item: AnnouncementItem; colours: AnnouncementColours }) {
  const l10n = useL10n();
  const colour = typeColour(item.type);
  return (
    <Badge
      testId="announcement-type-badge"
      text={typeLabel(item.type, l10n)}
      colour={colours.at(colour, 1)}
      fill={colours.at(colour, 0.11)}
    />
  );
}

/**
 * Built like the type badge, but from the item's status.
 */
export function StatusBadge({ item, colours }: { item: AnnouncementItem; colours: AnnouncementColours }) {
  const l10n = useL10n();
  const colour = statusColour(item.status);
  return (
    <Badge
      testId="announcement-status-badge"
      text={statusLabel(item.status, l10n)}
      colour={colours.at(colour, 1)}
      fill={colours.at(colour, 0.1)}
    />
  );
}

/** An icon beside a small label over its value. */
export function InfoItem({
  icon,
  label,
  value,
  colours,
  testId,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Shown on a single line and isolated from the surrounding text direction, so a date keeps its
   * order of digits in a right-to-left language.
   */
  value: string;
  colours: AnnouncementColours;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      // A date keeps its whole width: on a narrow card the second item goes under the first rather than being cut.
      sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '1 0 auto', maxWidth: '100%', minWidth: 0 }}
    >
      <Box sx={{ color: colours.secondary, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: '0.625rem', color: colours.secondary }}>
          {label}
        </Typography>
        <Typography noWrap sx={{ fontSize: '0.75rem', fontWeight: 600, color: colours.text }}>
          <bdi>{value}</bdi>
        </Typography>
      </Box>
    </Box>
  );
}
