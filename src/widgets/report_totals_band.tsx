// The totals of a report above its rows: a card-like band of label and figure cells in a responsive grid.
import { Box } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { AppConfigRepository } from '../config/app_config_repository';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import type { ReportTotal } from '../utils/report_totals';
import { FitText } from './fit_text';
import { MeasureSize } from './measure_size';
import { VirtualItemList } from './virtual_item_list';

/** One column per 96 px, at most 4; four totals prefer two columns, others three. */
export function totalsColumnsFor(width: number, count: number): number {
  const fit = Math.min(4, Math.max(1, Math.floor(width / 96)));
  const preferred = count === 4 ? 2 : 3;
  return fit < preferred ? fit : Math.min(Math.max(preferred, 1), Math.max(count, 1));
}

/** The edition's theme decides, not the device's dark mode; an unknown theme is light. */
function brandThemeIsDark(): boolean {
  try {
    return getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme).type === 'dark';
  } catch {
    return false;
  }
}

const HIGHLIGHT = '#C62828';
// Margins 12 on both sides and padding 14 on both sides.
const HORIZONTAL_INSET = 12 * 2 + 14 * 2;

export function ReportTotalsBand({ totals }: { totals: readonly ReportTotal[] }) {
  const [dark] = useState(brandThemeIsDark);
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 308 : Math.max(0, window.innerWidth - HORIZONTAL_INSET),
  );
  if (totals.length === 0) return null;
  const columns = totalsColumnsFor(width, totals.length);
  const rows: ReportTotal[][] = [];
  for (let i = 0; i < totals.length; i += columns) rows.push(totals.slice(i, i + columns));
  const colours = dark
    ? { band: '#1F1F1F', label: 'rgba(255,255,255,0.6)', value: '#FFFFFF', divider: 'rgba(255,255,255,0.12)' }
    : { band: '#FFFFFF', label: '#6B7280', value: '#111827', divider: '#E5E7EB' };
  return (
    <Box
      data-testid="report-totals"
      sx={{
        m: '10px 12px 6px',
        px: '14px',
        py: '4px',
        bgcolor: colours.band,
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <MeasureSize onChange={(size) => setWidth(size.width)}>
        <Box>
          {rows.map((row, r) => (
            <Fragment key={r}>
              {r > 0 && <Box sx={{ height: '1px', bgcolor: colours.divider }} />}
              <Box
                sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, alignItems: 'start' }}
              >
                {row.map((total) => (
                  <Box
                    key={total.label}
                    sx={{ py: 1, minWidth: 0, paddingInlineEnd: '8px' }}
                    data-testid="report-total"
                  >
                    <Box
                      sx={{
                        fontSize: '0.6875rem',
                        fontWeight: 500,
                        color: colours.label,
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {total.label}
                    </Box>
                    <Box sx={{ height: 2 }} />
                    <FitText
                      fontSize={15}
                      dir="ltr"
                      testId="report-total-value"
                      style={{
                        fontWeight: 700,
                        fontVariantNumeric: 'tabular-nums',
                        color: total.highlight ? HIGHLIGHT : colours.value,
                      }}
                    >
                      {total.value}
                    </FitText>
                  </Box>
                ))}
              </Box>
            </Fragment>
          ))}
        </Box>
      </MeasureSize>
    </Box>
  );
}

/** Room under a report's last row, clear of the download button. */
const END_PADDING = 80;

/** The band over a report's list; the list ends 80 px above the bottom, clear of the download button. */
export function ReportTotalsList({ totals, children }: { totals: readonly ReportTotal[]; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ReportTotalsBand totals={totals} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${END_PADDING}px` }} data-testid="report-rows">
        {children}
      </Box>
    </Box>
  );
}

/**
 * Up to this many rows a report mounts them all (a vehicle's day or two, read whole by find-in-page and screen
 * readers); a longer one, a month of trips, lays out only the rows in view: mounting hundreds of cards at once held
 * the page for a second and more on a phone.
 */
export const ROWS_MOUNTED_WHOLE = 30;

export interface ReportRowsListProps {
  totals: readonly ReportTotal[];
  count: number;
  renderRow: (index: number) => ReactNode;
  /** About one card's height with its margins; the real heights are measured as rows come into view. */
  estimatedRowHeight: number;
}

/** How many cards of about `rowHeight` px can show in the window at once, with one more for the part of a card. */
export function rowsInWindow(rowHeight: number): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.ceil(height / Math.max(1, rowHeight)) + 1;
}

/**
 * A short report's rows, all of them: those the window can show first, the rest after the frame that paints them.
 * Built with the others, the rows below the window held back the answer's first frame by as much again on a phone.
 */
function WholeRows({ count, renderRow, estimatedRowHeight }: Omit<ReportRowsListProps, 'totals'>) {
  const first = Math.min(count, rowsInWindow(estimatedRowHeight));
  const [whole, setWhole] = useState(first === count);
  useEffect(() => {
    if (whole) return;
    // A frame's callbacks run before it is drawn: the rest wait for the one after it.
    let next = 0;
    const frame = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setWhole(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(next);
    };
  }, [whole]);
  return Array.from({ length: whole ? count : first }, (_, i) => <Fragment key={i}>{renderRow(i)}</Fragment>);
}

/** The totals band over a report's rows, the rows drawn by `renderRow`. */
export function ReportRowsList({ totals, count, renderRow, estimatedRowHeight }: ReportRowsListProps) {
  if (count <= ROWS_MOUNTED_WHOLE) {
    return (
      <ReportTotalsList totals={totals}>
        <WholeRows count={count} renderRow={renderRow} estimatedRowHeight={estimatedRowHeight} />
      </ReportTotalsList>
    );
  }
  return <LongRows totals={totals} count={count} renderRow={renderRow} estimatedRowHeight={estimatedRowHeight} />;
}

/**
 * A long report's band comes with its answer and the list under it a task later, in the band's place kept for it.
 * Mounted with the answer, the list measured its box at once, which laid the whole new page out inside the task that
 * had built it: on a phone that task held the page past a frame and more.
 */
function LongRows({ totals, count, renderRow, estimatedRowHeight }: ReportRowsListProps) {
  const [listed, setListed] = useState(false);
  useEffect(() => {
    if (listed) return;
    const timer = setTimeout(() => setListed(true), 0);
    return () => clearTimeout(timer);
  }, [listed]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ReportTotalsBand totals={totals} />
      {listed ? (
        <VirtualItemList
          testId="report-rows"
          count={count}
          renderRow={renderRow}
          estimatedRowHeight={estimatedRowHeight}
          endPadding={END_PADDING}
          inSteps
        />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }} />
      )}
    </Box>
  );
}
