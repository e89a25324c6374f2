// The driver list's tabs, all, assigned and unassigned, each with its count, in English in every language.
import { Box, ButtonBase } from '@mui/material';
import { DRIVER_TABS } from '../../../blocs/driver/driver_bloc';
import type { DriverLoaded } from '../../../blocs/driver/driver_state';
import { STATUS_WORDS } from './driver_status_chip';

/**
 * Derived from DRIVER_TABS, so a value added there stops TAB_WORDS from compiling until it has a
 * word.
 */
export type Tab = (typeof DRIVER_TABS)[number];
export const TABS: readonly Tab[] = DRIVER_TABS;

/** The tabs read in English in every language. */
const TAB_WORDS: Readonly<Record<Tab, string>> = { all: 'All', ...STATUS_WORDS };

export function DriverTabs({
  tab,
  setTab,
  fetch,
  accent,
  counts,
}: {
  tab: Tab;
  setTab: (tab: Tab) => void;
  fetch: (next: { tab: Tab }) => void;
  accent: string;
  /**
   * With null the tabs still show, each with a count of 0.
   */
  counts: DriverLoaded['counts'] | null;
}) {
  // Unselected tabs keep a transparent border, so selecting one doesn't shift the layout. The
  // `bdi` elements isolate word and count, so right-to-left text around them can't reorder
  // "Assigned" and "(7)".
  return (
    <Box role="tablist" sx={{ display: 'flex', px: 1 }}>
      {TABS.map((t) => (
        <ButtonBase
          key={t}
          role="tab"
          aria-selected={t === tab}
          data-testid={`driver-tab-${t}`}
          onClick={() => {
            setTab(t);
            // The tab is passed along because React state set in the same handler isn't readable
            // until the next render.
            fetch({ tab: t });
          }}
          sx={{
            flex: 1,
            py: 1.25,
            fontWeight: t === tab ? 700 : 500,
            color: t === tab ? accent : 'grey.600',
            borderBottom: '2.5px solid',
            borderColor: t === tab ? accent : 'transparent',
          }}
        >
          <bdi>{TAB_WORDS[t]}</bdi>&nbsp;<bdi>({counts?.[t] ?? 0})</bdi>
        </ButtonBase>
      ))}
    </Box>
  );
}
