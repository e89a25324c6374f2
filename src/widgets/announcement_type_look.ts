// The icon and colour of each announcement type, shared by the banner's chip, the list tiles and the popup card.
import type { SvgIconComponent } from '@mui/icons-material';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CelebrationIcon from '@mui/icons-material/Celebration';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import StarOutlineIcon from '@mui/icons-material/StarBorder';
import SyncIcon from '@mui/icons-material/Sync';
import BuildIcon from '@mui/icons-material/Build';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { AnnouncementType } from '../models/announcement';

export interface AnnouncementTypeLook {
  icon: SvgIconComponent;
  /** CSS colour. */
  colour: string;
}

const BLUE = '#2563EB';

const LOOKS: Readonly<Record<AnnouncementType, AnnouncementTypeLook>> = {
  [AnnouncementType.info]: { icon: InfoOutlinedIcon, colour: BLUE },
  [AnnouncementType.feature]: { icon: StarOutlineIcon, colour: BLUE },
  [AnnouncementType.update]: { icon: SyncIcon, colour: '#0891B2' },
  [AnnouncementType.promotion]: { icon: LocalOfferOutlinedIcon, colour: BLUE },
  [AnnouncementType.alert]: { icon: WarningAmberIcon, colour: '#DC2626' },
  [AnnouncementType.festival]: { icon: CelebrationIcon, colour: BLUE },
  [AnnouncementType.tip]: { icon: LightbulbOutlinedIcon, colour: BLUE },
  [AnnouncementType.maintenance]: { icon: BuildIcon, colour: '#D97706' },
  [AnnouncementType.news]: { icon: MenuBookIcon, colour: '#059669' },
  [AnnouncementType.greeting]: { icon: CardGiftcardIcon, colour: '#7C3AED' },
  [AnnouncementType.notice]: { icon: InfoOutlinedIcon, colour: BLUE },
};

export function announcementTypeLook(type: AnnouncementType): AnnouncementTypeLook {
  return LOOKS[type];
}
