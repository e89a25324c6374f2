// The "In SD Card" tab's pieces: the timeline card, the segment cards with their channel buttons, and the empty
// and error views.
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import VideocamRoundedIcon from '@mui/icons-material/VideocamRounded';
import VideoLibraryRoundedIcon from '@mui/icons-material/VideoLibraryRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useRef, useState, type PointerEvent } from 'react';
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { VideoHistoryFile, VideoHistoryGroup } from '../../../models/video_history_file';
import { barFraction, blockWidth, formatTimelineSeconds, segmentAt, type TimelineData } from './recording_timeline';
import type { Marker } from './video_history_controller';

/**
 * Draws the day bar and turns a touch on it into a group. Pressing and dragging just move the
 * cursor and its time label; the release resolves the position to a segment and reports it through
 * onSegment. The bar is forced to left-to-right, because positions are measured from its left
 * edge.
 */
export function TimelineCard({
  data,
  groups,
  main,
  l10n,
  onSegment,
}: {
  /**
   * Segment starts and ends are fractions of the day, so they turn directly into percentages of
   * the bar.
   */
  data: TimelineData;
  /**
   * The number in the header. It is passed separately because calculateTimelineData leaves out
   * groups it cannot place, so data.segments can be shorter than the group list.
   */
  groups: number;
  main: string;
  l10n: AppLocalizations;
  /**
   * Receives the position in the group list, not the position among the drawn segments; the two
   * differ once a group has been skipped.
   */
  onSegment: (index: number) => void;
}) {
  // Used to measure the bar, both for touches and for block widths.
  const bar = useRef<HTMLDivElement | null>(null);
  // Cursor position as a fraction of the bar, null until the first touch. It is not cleared on
  // release, so the mark stays where the finger left it.
  const [cursor, setCursor] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  // Pointer position as a fraction of the bar. With the bar's left edge at 20 and a width of 300,
  // a clientX of 170 gives 150 / 300 = 0.5, which the label shows as 12:00. Positions outside the
  // bar are held at 0 or 1.
  const at = (e: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect) return 0;
    // The day runs left to right whatever the language's direction.
    return barFraction(e.clientX - rect.left, rect.width);
  };
  // A touch in a gap still picks something, since segmentAt falls back to the nearest middle. With
  // no segments at all it returns null and nothing is reported.
  const pick = (p: number) => {
    const segment = segmentAt(data.segments, p);
    if (segment) onSegment(segment.index);
  };
  // Zero on the first render, because the ref is attached after it. The blocks then use a CSS
  // max() of 4px and their percentage, which needs no measured width; later renders use blockWidth
  // with the real one.
  const width = bar.current?.getBoundingClientRect().width ?? 0;
  // Orange while dragging, for both the cursor line and its label, then the theme colour again.
  const colour = dragging ? '#f97316' : main;
  return (
    <Box sx={{ m: 1.5, mb: 0, p: 1.5, borderRadius: 3, bgcolor: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <AccessTimeRoundedIcon sx={{ fontSize: 18, color: main }} />
        <Typography sx={{ fontSize: '0.875rem', fontWeight: 600, flex: 1 }}>{l10n.recording_timeline_m2}</Typography>
        <Typography sx={{ fontSize: '0.75rem', color: '#6b7280' }}>{l10n.segments_count_m2(groups)}</Typography>
      </Box>
      <Box
        ref={bar}
        dir="ltr"
        data-testid="timeline-bar"
        onPointerDown={(e) => {
          // Read before the state changes, so a plain tap already shows the cursor where it
          // landed.
          const p = at(e);
          setCursor(p);
          setDragging(true);
          // Capturing the pointer keeps the move and release events coming to the bar when the
          // finger slides off it; without that a drag ending outside would miss its release here.
          // The optional call covers environments that lack the method.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => dragging && setCursor(at(e))}
        onPointerUp={(e) => {
          // The release position is measured afresh instead of taken from the cursor state, which
          // may still be that of an earlier move. Picking here and not on each move means a drag
          // across many segments reports just one.
          setDragging(false);
          pick(at(e));
        }}
        sx={{ position: 'relative', height: 50, touchAction: 'none', cursor: 'pointer' }}
      >
        <Box
          sx={{ position: 'absolute', left: 0, right: 0, top: 16, height: 24, borderRadius: 1, bgcolor: '#e5e7eb' }}
        />
        {data.segments.map((s) => (
          <Box
            key={s.index}
            data-testid="timeline-segment"
            sx={{
              position: 'absolute',
              left: `${s.start * 100}%`,
              width: width > 0 ? blockWidth(s, width) : `max(4px, ${(s.end - s.start) * 100}%)`,
              top: 16,
              height: 24,
              borderRadius: 0.5,
              bgcolor: s.hasAlarm ? '#ef4444' : main,
            }}
          />
        ))}
        {cursor !== null && (
          <Box sx={{ position: 'absolute', left: `calc(${cursor * 100}% - 1px)`, top: -6, pointerEvents: 'none' }}>
            <Box
              sx={{
                position: 'absolute',
                bottom: 30,
                transform: 'translateX(-50%)',
                px: 0.5,
                borderRadius: 1,
                bgcolor: colour,
                color: '#fff',
                fontSize: '0.625rem',
                fontWeight: 700,
              }}
            >
              {formatTimelineSeconds(Math.round(cursor * data.totalSeconds))}
            </Box>
            <Box sx={{ position: 'absolute', top: 22, width: 2, height: 26, borderRadius: 0.5, bgcolor: colour }} />
          </Box>
        )}
        <Box
          sx={{ position: 'absolute', top: 46, left: 0, right: 0, display: 'flex', justifyContent: 'space-between' }}
        >
          {[0, data.totalSeconds / 2, data.totalSeconds].map((s, i) => (
            <Typography key={i} sx={{ fontSize: '0.625rem', color: '#9ca3af' }}>
              {formatTimelineSeconds(data.startSeconds + s)}
            </Typography>
          ))}
        </Box>
      </Box>
      <Typography sx={{ mt: 2, fontSize: '0.6875rem', fontStyle: 'italic', color: '#6b7280' }}>
        {l10n.timeline_navigate_hint_m2}
      </Typography>
    </Box>
  );
}

/**
 * What the channel buttons can do and ask. The two markers and canUpload are called while
 * rendering, and the buttons hold no state of their own, so the owner has to render again for a
 * changed marker to show.
 */
export interface ChannelActions {
  play(file: VideoHistoryFile): void;
  upload(file: VideoHistoryFile): void;
  download(file: VideoHistoryFile): void;
  /**
   * 'done' shows a green tick and 'pending' a spinner; any other marker shows the upload icon.
   */
  uploadMarker(file: VideoHistoryFile): Marker;
  /**
   * Decides alone whether the upload button is enabled; the marker changes the icon but does not
   * disable it.
   */
  canUpload(file: VideoHistoryFile): boolean;
  /**
   * Just 'pending' is treated specially: it shows a spinner and disables the button, so a second
   * tap cannot start the same download. Any other marker leaves the button ready for use.
   */
  downloadMarker(file: VideoHistoryFile): Marker;
}

/**
 * One frame around three separate buttons: play, upload and download. They are siblings and not
 * nested, so a tap on one does not trigger another.
 */
function ChannelButton({
  file,
  main,
  tint,
  actions,
}: {
  file: VideoHistoryFile;
  /**
   * Has to be a six-digit hex colour, because the border appends 40 to it as the two alpha digits,
   * about 25% opacity. A colour in rgb() form would make that border invalid.
   */
  main: string;
  tint: string;
  actions: ChannelActions;
}) {
  const upload = actions.uploadMarker(file);
  const download = actions.downloadMarker(file);
  // One element placed twice; React elements are immutable descriptions, so this is fine.
  const divider = <Box sx={{ width: '1px', height: 32, bgcolor: main, opacity: 0.2 }} />;
  return (
    <Box
      data-testid={`channel-${file.channel}`}
      sx={{ display: 'flex', alignItems: 'center', borderRadius: 2, bgcolor: tint, border: `1px solid ${main}40` }}
    >
      <ButtonBase
        aria-label={`CH ${file.channel}`}
        onClick={() => actions.play(file)}
        sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.75, borderRadius: 2, color: main }}
      >
        <VideocamRoundedIcon sx={{ fontSize: 18 }} />
        <Box sx={{ textAlign: 'start' }}>
          <Typography sx={{ fontSize: '0.8125rem', fontWeight: 600, color: main, lineHeight: 1.2 }}>
            CH {file.channel}
          </Typography>
          <Typography sx={{ fontSize: '0.6875rem', color: main, opacity: 0.7 }}>
            <bdi data-testid="file-size">{file.formattedFileSize}</bdi>
          </Typography>
        </Box>
        <PlayArrowRoundedIcon sx={{ fontSize: 20 }} />
      </ButtonBase>
      {divider}
      <ButtonBase
        data-testid="upload"
        disabled={!actions.canUpload(file)}
        onClick={() => actions.upload(file)}
        sx={{ p: 1, color: main }}
      >
        {upload === 'done' ? (
          <CheckCircleRoundedIcon sx={{ fontSize: 20, color: '#16a34a' }} data-testid="uploaded" />
        ) : upload === 'pending' ? (
          <CircularProgress size={16} thickness={5} sx={{ color: main }} />
        ) : (
          <CloudUploadOutlinedIcon sx={{ fontSize: 20 }} />
        )}
      </ButtonBase>
      {divider}
      <ButtonBase
        data-testid="download"
        disabled={download === 'pending'}
        onClick={() => actions.download(file)}
        sx={{ p: 1, color: main }}
      >
        {download === 'pending' ? (
          <CircularProgress size={16} thickness={5} sx={{ color: main }} data-testid="downloading" />
        ) : (
          <DownloadOutlinedIcon sx={{ fontSize: 20 }} />
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * The time part of a date and time: "2024-01-15 06:00:00" gives "06:00:00", and a text without a
 * space comes back whole. Split yields at least one part, so the fallback serves the type of at().
 */
function lastPart(text: string): string {
  return text.split(' ').at(-1) ?? text;
}

/**
 * One recording group: a coloured header with position, times, duration and size, and below it a
 * ChannelButton for each file. The times and figures sit in bdi elements, so a right-to-left
 * language does not reorder their digits and separators.
 */
export function SegmentCard({
  group,
  index,
  count,
  gradient,
  main,
  tint,
  l10n,
  actions,
  onPlayAll,
  cardRef,
}: {
  /**
   * Its files are keyed by raw start time and channel, so that pair has to be unique within a
   * group; duplicates would confuse React's matching of the buttons.
   */
  group: VideoHistoryGroup;
  /**
   * Counted from zero and shown from one: index 0 with a count of 3 reads 1/3.
   */
  index: number;
  count: number;
  /**
   * Used as a full CSS background value, so it may be a gradient, which the bgcolor property would
   * not accept.
   */
  gradient: string;
  main: string;
  tint: string;
  l10n: AppLocalizations;
  actions: ChannelActions;
  /**
   * Offered from two channels up, since for a single one the channel's own play button does the
   * same job.
   */
  onPlayAll: (group: VideoHistoryGroup) => void;
  /**
   * Called with the element on mount and with null on unmount, so the owner can keep track of
   * which cards exist, for example to scroll to one.
   */
  cardRef: (element: HTMLDivElement | null) => void;
}) {
  // Taken from group.channels, while the buttons below are drawn from group.files; the label and
  // the play-all rule follow the former.
  const channels = group.channels.length;
  return (
    <Box
      ref={cardRef}
      data-testid="segment-card"
      sx={{ mb: 1.5, borderRadius: 3, bgcolor: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.08)', overflow: 'hidden' }}
    >
      <Box sx={{ background: gradient, color: '#fff', p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 2,
            bgcolor: 'rgba(255,255,255,0.22)',
            fontSize: '0.75rem',
            fontWeight: 700,
          }}
        >
          <bdi>
            {index + 1}/{count}
          </bdi>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: '0.9375rem', fontWeight: 600 }}>
            <bdi>
              {lastPart(group.startTime)} - {lastPart(group.endTime)}
            </bdi>
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: '0.75rem', opacity: 0.7 }}>
              <bdi>
                {group.durationLabel} • {group.formattedTotalSize} • {channels} ch
              </bdi>
            </Typography>
            {group.hasAlarm && (
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.25,
                  px: 0.75,
                  borderRadius: 1,
                  bgcolor: '#ef4444',
                  fontSize: '0.6875rem',
                }}
              >
                <WarningAmberRoundedIcon sx={{ fontSize: 13 }} />
                ALERT
              </Box>
            )}
          </Box>
        </Box>
        {channels >= 2 && (
          <Button
            size="small"
            variant="contained"
            onClick={() => onPlayAll(group)}
            startIcon={<PlayArrowRoundedIcon />}
            sx={{ bgcolor: '#16a34a', textTransform: 'none', borderRadius: 2, flexShrink: 0 }}
          >
            {l10n.all_count_m2(channels)}
          </Button>
        )}
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {group.files.map((file) => (
          <ChannelButton
            key={`${file.rawStartTime}_${file.channel}`}
            file={file}
            main={main}
            tint={tint}
            actions={actions}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shown in place of the list after a failed load. It keeps no state, so it stays until the owner
 * stops rendering it.
 */
export function ErrorState({
  message,
  l10n,
  onRetry,
}: {
  /**
   * Shown as given under the translated heading, so the owner decides its wording.
   */
  message: string;
  l10n: AppLocalizations;
  /**
   * Passed straight to onClick, so at run time it is called with the click event; a function with
   * an optional first parameter would receive that event as its value.
   */
  onRetry: () => void;
}) {
  return (
    <Box data-testid="history-error" sx={{ p: 4, textAlign: 'center' }}>
      <ErrorOutlineRoundedIcon sx={{ fontSize: 80, color: '#fca5a5' }} />
      <Typography sx={{ fontSize: '1.125rem', fontWeight: 500, mt: 1 }}>
        {l10n.failed_to_load_video_files_m2}
      </Typography>
      <Typography sx={{ fontSize: '0.875rem', color: '#6b7280', my: 1 }}>{message}</Typography>
      <Button variant="contained" startIcon={<RefreshRoundedIcon />} onClick={onRetry} sx={{ textTransform: 'none' }}>
        {l10n.retry}
      </Button>
    </Box>
  );
}

/**
 * For a search that found nothing. Unlike ErrorState it has no button: the hint points to another
 * date range, as repeating the same search is not what helps here.
 */
export function EmptyState({ l10n }: { l10n: AppLocalizations }) {
  return (
    <Box data-testid="history-empty" sx={{ p: 4, textAlign: 'center' }}>
      <VideoLibraryRoundedIcon sx={{ fontSize: 80, color: '#9ca3af' }} />
      <Typography sx={{ fontSize: '1.125rem', fontWeight: 500, mt: 1 }}>{l10n.no_video_recordings_found_m2}</Typography>
      <Typography sx={{ fontSize: '0.875rem', color: '#6b7280' }}>{l10n.try_different_date_range_m2}</Typography>
    </Box>
  );
}
