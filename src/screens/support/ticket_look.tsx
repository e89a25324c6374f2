// The pieces the ticket list and the ticket page share: the status chip and the category chip.
import AutorenewRoundedIcon from '@mui/icons-material/AutorenewRounded';
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ticketStatusKind, type TicketStatusKind } from './support_rules';

/**
 * The Record type demands an entry for each TicketStatusKind, so a newly added kind fails to
 * compile until it has a look here, and lookups need no fallback.
 */
const LOOK: Readonly<Record<TicketStatusKind, { colour: string; icon: ReactNode }>> = {
  open: { colour: '#FB8C00', icon: <ScheduleRoundedIcon sx={{ fontSize: 14 }} /> },
  closed: { colour: '#43A047', icon: <CheckCircleOutlineRoundedIcon sx={{ fontSize: 14 }} /> },
  in_progress: { colour: '#1E88E5', icon: <AutorenewRoundedIcon sx={{ fontSize: 14 }} /> },
  other: { colour: '#9E9E9E', icon: <HelpOutlineRoundedIcon sx={{ fontSize: 14 }} /> },
};

/**
 * Reads the same table as the status chip, so a colour used elsewhere for a status matches its
 * chip.
 */
export function ticketStatusColour(status: string): string {
  return LOOK[ticketStatusKind(status)].colour;
}

/**
 * colour must be six-digit hex, because alpha bytes are appended to it: 1F (31/255, about 12 %)
 * for the fill and 4D (77/255, about 30 %) for the border.
 */
function Pill({ colour, icon, text, testId }: { colour: string; icon: ReactNode; text: string; testId?: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 10,
        fontSize: '0.6875rem',
        fontWeight: 700,
        color: colour,
        bgcolor: `${colour}1F`,
        border: `1px solid ${colour}4D`,
        flexShrink: 0,
      }}
    >
      {icon}
      <bdi>{text}</bdi>
    </Box>
  );
}

/**
 * The kind picks colour and icon, but the text is the status itself in capitals, so a status of
 * kind 'other' still shows its own wording.
 */
export function TicketStatusChip({ status }: { status: string }) {
  const look = LOOK[ticketStatusKind(status)];
  return <Pill colour={look.colour} icon={look.icon} text={status.toUpperCase()} testId="ticket-status" />;
}

/**
 * The caller supplies the colour, which has to suit Pill's alpha suffixes.
 */
export function TicketCategoryChip({ category, colour }: { category: string; colour: string }) {
  return <Pill colour={colour} icon={<LabelOutlinedIcon sx={{ fontSize: 14 }} />} text={category.toUpperCase()} />;
}
