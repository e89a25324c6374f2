// The platform's reminders and messages for the user: a search, a type and a day filter, and a card per entry that
// opens its detail page.
import BuildCircleIcon from '@mui/icons-material/BuildCircle';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import DevicesIcon from '@mui/icons-material/Devices';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import MarkUnreadChatAltIcon from '@mui/icons-material/MarkUnreadChatAlt';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import RefreshIcon from '@mui/icons-material/Refresh';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { ReminderBloc } from '../../../blocs/reminder/reminder_bloc';
import { ReminderError, ReminderLoaded } from '../../../blocs/reminder/reminder_state';
import { useBlocState } from '../../../core/bloc_hooks';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { ReminderItem } from '../../../models/reminder_item';
import { chooseOption, pickDayRange, rangeLabel, SearchField } from '../filter_controls';
import { ReminderMessageDetailScreen } from './reminder_message_detail_screen';
import {
  applyReminderFilters,
  cardTimeText,
  deviceNameOf,
  noReminderFilter,
  REMINDER_TYPES,
  reminderTypeLabel,
  type ReminderFilter,
} from './reminder_rules';

/**
 * Accent of the filter controls: the arrow, the button icons and the chosen day range.
 */
const BLUE = '#1e88e5';
const BORDER = '#d6e4f5';

/**
 * The colour must stay a six-digit hex value, because ReminderCard appends two alpha digits to it
 * to get the tinted backgrounds.
 */
interface Accent {
  Icon: SvgIconComponent;
  colour: string;
}

/**
 * Picks icon and colour by the exact type string. Anything other than "Message" or "Maintenance",
 * a type the app does not know included, gets the bell and orange of a reminder, so a card can be
 * drawn for every entry.
 */
function accentOf(type: string): Accent {
  if (type === 'Message') return { Icon: MarkUnreadChatAltIcon, colour: '#1e88e5' };
  if (type === 'Maintenance') return { Icon: BuildCircleIcon, colour: '#8e24aa' };
  return { Icon: NotificationsActiveIcon, colour: '#fb8c00' };
}

/**
 * One entry as a single button. The tints come from the accent: "1f" behind the icon is 31 of 255,
 * about 12% opaque, and "14" behind the type label is 20 of 255, about 8%. The title and device
 * name use automatic text direction because they are feed text in whatever language was sent,
 * while the time is kept left to right so its digits and dashes hold their order in a
 * right-to-left layout.
 */
function ReminderCard({ item, onOpen }: { item: ReminderItem; onOpen: () => void }) {
  const l10n = useL10n();
  const { Icon, colour } = accentOf(item.type);
  return (
    <ButtonBase
      data-testid="reminder-card"
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        mx: 1.5,
        my: 0.75,
        p: 1.5,
        width: 'calc(100% - 24px)',
        textAlign: 'start',
        bgcolor: '#fff',
        border: `1px solid ${BORDER}`,
        borderRadius: '18px',
        boxShadow: '0 2px 6px rgba(30,136,229,0.08)',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${colour}1f`,
          color: colour,
          flexShrink: 0,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          dir="auto"
          sx={{
            fontWeight: 700,
            fontSize: '0.875rem',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: 'grey.600' }}>
          <DevicesIcon sx={{ fontSize: 15 }} />
          <Typography noWrap dir="auto" sx={{ fontSize: '0.75rem' }}>
            {deviceNameOf(item.title)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, color: 'grey.600' }}>
          <ScheduleIcon sx={{ fontSize: 15 }} />
          <Typography noWrap dir="ltr" sx={{ fontSize: '0.75rem' }}>
            {cardTimeText(item)}
          </Typography>
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: '20px',
          fontSize: '0.6875rem',
          fontWeight: 700,
          color: colour,
          bgcolor: `${colour}14`,
          flexShrink: 0,
        }}
      >
        {reminderTypeLabel(item.type, l10n)}
      </Box>
    </ButtonBase>
  );
}

/**
 * Reads the feed from the ReminderBloc provided above it and starts no load itself, so whoever
 * shows the screen has to add the fetch event. The filter is local state and is applied to the
 * loaded items, which means a filter change needs no request. The clear button puts the filter
 * back to noReminderFilter and leaves the feed as it is.
 */
export function ReminderMessagesScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useBlocState(ReminderBloc);
  const [filter, setFilter] = useState<ReminderFilter>(noReminderFilter);
  // Merges one changed field into the current filter. The updater form matters because the type
  // sheet and the day picker answer later through promises: merging into the filter captured at
  // the click could undo a change made meanwhile. Their callers skip this call on an empty answer,
  // so the old choice stays.
  const change = (next: Partial<ReminderFilter>) => setFilter((f) => ({ ...f, ...next }));
  // Null means not loaded, which is different from a loaded feed with no entries: the first shows
  // the spinner, the second the "no data" text.
  const all = state instanceof ReminderLoaded ? state.items : null;
  // The empty fallback is created inside the callback and the dependency is the nullable list
  // itself. A fallback made outside would be a new array on each render and would defeat the memo.
  // Sorting and filtering therefore run again only when the items or the filter change.
  const shown = useMemo(() => applyReminderFilters(all ?? [], filter), [all, filter]);
  // Shared look of the type chip and the two icon buttons. Each spreads it first and then adds its
  // own width or flex, so the three stay equal in height and border.
  const box = { height: 52, borderRadius: '14px', border: `1px solid ${BORDER}`, bgcolor: '#fff' };

  // The order of the branches matters. The items are null in the error state too, so the error has
  // to be tested before the null check, or a failed feed would show the spinner for good. The
  // empty check comes last because it only has meaning once items are loaded; it covers both an
  // empty feed and filters that match nothing.
  let list;
  if (state instanceof ReminderError) {
    list = <Typography sx={{ textAlign: 'center', py: 6 }}>{l10n.something_went_wrong}</Typography>;
  } else if (all === null) {
    list = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (shown.length === 0) {
    list = <Typography sx={{ textAlign: 'center', py: 6, color: 'grey.600' }}>{l10n.no_data_found_m2}</Typography>;
  } else {
    // The index is part of the key so that entries sharing an id, or having an empty one, still
    // get distinct keys. It is the position in the filtered list, so a card can be remounted when
    // a filter moves it; that costs nothing lasting because the card keeps no state of its own.
    list = shown.map((item, index) => (
      <ReminderCard
        key={`${item.id}-${index}`}
        item={item}
        onOpen={() => void navigator.push(ReminderMessageDetailScreen.route(item))}
      />
    ));
  }

  // The zero minimum height here and on the list lets the flex children shrink below their
  // content. Without it the list would grow to its full length instead of scrolling under the
  // fixed filters.
  return (
    <Box
      data-testid="reminder-messages"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f1f5fb' }}
    >
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <SearchField
          value={filter.query}
          label={l10n.search}
          onChange={(query) => change({ query })}
          height={48}
          radius={16}
          border={BORDER}
        />
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <ButtonBase
            data-testid="reminder-type-chip"
            onClick={() =>
              void chooseOption(navigator, l10n.select_type_m2, REMINDER_TYPES, filter.type, (t) =>
                reminderTypeLabel(t, l10n),
              ).then((type) => type && change({ type }))
            }
            sx={{ ...box, flex: 1, minWidth: 0, px: 1.5, justifyContent: 'space-between' }}
          >
            <Typography noWrap sx={{ fontSize: '0.875rem' }}>
              {reminderTypeLabel(filter.type, l10n)}
            </Typography>
            <KeyboardArrowDownIcon sx={{ color: BLUE }} />
          </ButtonBase>
          <IconButton
            aria-label={l10n.choose_dates}
            onClick={() => void pickDayRange(navigator, filter.range).then((range) => range && change({ range }))}
            sx={{ ...box, width: 52, color: BLUE }}
          >
            <CalendarMonthIcon />
          </IconButton>
          <IconButton
            aria-label={l10n.clear}
            onClick={() => setFilter(noReminderFilter)}
            sx={{ ...box, width: 52, color: BLUE }}
          >
            <RefreshIcon />
          </IconButton>
        </Box>
        {filter.range !== null && (
          <Box data-testid="reminder-range" sx={{ display: 'flex', alignItems: 'center', mt: 1.25, px: 0.5 }}>
            <Typography component="bdi" sx={{ flex: 1, color: BLUE, fontWeight: 600, fontSize: '0.8125rem' }}>
              {rangeLabel(filter.range)}
            </Typography>
            <IconButton size="small" aria-label={l10n.close} onClick={() => change({ range: null })}>
              <CloseIcon fontSize="small" sx={{ color: '#e53935' }} />
            </IconButton>
          </Box>
        )}
      </Box>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 1.25, pb: 2.5 }}>
        {list}
      </Box>
    </Box>
  );
}
