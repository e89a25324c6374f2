// The recorded-file browser of one dash-cam: a period of at most a day, its recordings in segments on a 24-hour
// timeline with play, upload and download, and the recordings already saved on the server.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import CloudOffRoundedIcon from '@mui/icons-material/CloudOffRounded';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import EventRoundedIcon from '@mui/icons-material/EventRounded';
import FilterAltRoundedIcon from '@mui/icons-material/FilterAltRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PlayCircleRoundedIcon from '@mui/icons-material/PlayCircleRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Collapse,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { DateTime } from 'luxon';
import { Fragment, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  VideoHistoryError,
  VideoHistoryLoaded,
  VideoHistoryLoading,
} from '../../../blocs/video_history/video_history_state';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getApiHost } from '../../../config/base_api';
import { kBlueColor } from '../../../config/design/app_colors';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { showSnackBar } from '../../../config/show_snack_bar';
import { videoPlayerOrigin, videoWsEndpoint } from '../../../config/video_settings';
import { useBlocState } from '../../../core/bloc_hooks';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useRepository } from '../../../core/repository_provider';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useL10n } from '../../../localization/use_l10n';
import type { TrackingDevice } from '../../../models/tracking_device';
import { VideoHistoryGroup } from '../../../models/video_history_file';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { historyVideoUrl } from '../../../utils/live_video_url';
import { ActionToastHost, showToast } from '../../../widgets/action_toast';
import { pickDate, pickTime } from '../../../widgets/date_time_pickers';
import { pushDialog } from '../../../widgets/dialog_route';
import { themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';
import { showVideoPlayerDialog } from '../../../widgets/video_player/video_player_dialog';
import { MultiVideoWebPage } from '../multi_video_web/multi_video_web';
import { calculateTimelineData, estimatedCardOffset } from './recording_timeline';
import { recordingDownloadService } from './recording_download_service';
import { ErrorState, EmptyState, SegmentCard, TimelineCard, type ChannelActions } from './segment_views';
import { VideoHistoryController, type PlayRequest } from './video_history_controller';
import { chipLabel, dayLabel, parsePeriodText, periodText, savedRecordingRow } from './video_history_rules';

/**
 * The keys are the four kinds the controller can pass to its toast dependency, so a new kind there
 * needs a colour here.
 */
const TOAST_COLOURS = { info: 0xff323232, success: 0xff16a34a, warning: 0xfff97316, error: 0xffdc2626 } as const;

/**
 * Asks a yes-or-no question and answers through the navigator: true from the confirm button, false
 * from cancel or from closing the dialog. The icon's background is made by appending '1a' to the
 * colour, so the colour has to be written as six hex digits after '#'.
 */
function ConfirmDialog(props: { title: string; text: string; confirm: string; icon: ReactNode; colour: string }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop(false)} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5, fontSize: '1rem', fontWeight: 700 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: `${props.colour}1a`,
            color: props.colour,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.icon}
        </Box>
        {props.title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: '0.875rem', lineHeight: 1.5, whiteSpace: 'pre-line' }}>{props.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => navigator.pop(true)}
          sx={{ bgcolor: props.colour, borderRadius: 2, textTransform: 'none' }}
        >
          {props.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Wraps the dialog in a function instead of opening it. The controller calls that function only
 * after its own checks, so a refused or repeated action shows no dialog.
 */
function confirmWith(navigator: AppNavigator, props: Parameters<typeof ConfirmDialog>[0]): () => Promise<boolean> {
  // Comparing with true turns a dialog that was closed without a result into a refusal.
  return async () => (await pushDialog<boolean>(navigator, () => <ConfirmDialog {...props} />)) === true;
}

/**
 * Pops the tapped day, or nothing when dismissed. The first two rows are labelled today and
 * yesterday by position, so the days must arrive newest first and begin with today.
 */
function DayDialog({ days, l10n }: { days: DateTime[]; l10n: AppLocalizations }) {
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{ paper: { sx: { borderRadius: 4, minWidth: 260 } } }}
    >
      <DialogContent sx={{ p: 0 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 2, color: '#ea580c' }}>
          <InfoOutlinedIcon fontSize="small" />
          <Typography sx={{ fontSize: '0.75rem', fontStyle: 'italic' }}>{l10n.video_history_limited_24h_m2}</Typography>
        </Box>
        {days.map((day, i) => (
          <ButtonBase
            key={i}
            onClick={() => navigator.pop(day)}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              px: 2,
              py: 1.25,
              borderTop: '1px solid #e5e7eb',
            }}
          >
            <EventRoundedIcon sx={{ color: '#6b7280' }} />
            <Typography>
              <bdi>{i === 0 ? l10n.today_m2 : i === 1 ? l10n.yesterday_m2 : dayLabel(day)}</bdi>
            </Typography>
          </ButtonBase>
        ))}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Joins two sources of state: the controller for the period, markers and saved recordings, and its
 * bloc for the file list. Taps go to the controller, whose changes render the screen again.
 * Opening the player, showing dialogs and scrolling stay here, because they need the navigator or
 * the page's elements.
 */
export function VideoHistoryFilesScreen({ device }: { device: TrackingDevice }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const tracking = useRepository(TrackingRepository);
  const objects = useRepository(ObjectRepository);
  const themeConfig = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  // The theme's main colour, with blue as the fallback; it also colours the selected chip, the
  // saved rows and the upload dialog.
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const gradient = `linear-gradient(90deg, ${main}, ${themeCss(themeConfig, 'gradientSecondColor', kBlueColor)})`;
  const tint = themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.08);
  // Created in the state initialiser, so renders share one controller along with its markers and
  // period. Its dependencies are captured on the first render: the device and the texts stay those
  // of that moment.
  const [controller] = useState(
    () =>
      new VideoHistoryController(device, {
        tracking,
        objects,
        // A missing stored token becomes null, the value on which playRequest refuses to open the
        // player.
        readAccessToken: async () => (await AuthenticationRepository.instance.getToken())?.accessToken ?? null,
        downloader: recordingDownloadService(l10n),
        now: () => DateTime.local(),
        // Errors are passed a larger duration than the other kinds, 3500 against 2000.
        toast: (text, kind) => showSnackBar(text, TOAST_COLOURS[kind], kind === 'error' ? 3500 : 2000),
        texts: {
          // 'tooLong' has its own text; whatever else is reported is shown as an end that does not
          // come after the start.
          periodProblem: (p) =>
            p === 'tooLong' ? l10n.max_24h_range_select_shorter_m2 : l10n.end_time_after_start_time_m2,
          uploadInProgress: l10n.upload_already_in_progress_m2,
          uploadSent: l10n.upload_command_sent_m2,
          uploadFailed: l10n.upload_failed_m2,
          downloadInProgress: l10n.download_already_in_progress_m2,
          downloadingVideo: l10n.downloading_video_m2,
          downloadFailed: l10n.download_failed_m2,
          unableToAuthenticate: l10n.unable_to_authenticate_m2,
          shareText: l10n.recording_channel_share_m2,
        },
      }),
  );
  // The returned snapshot is not used. The call is here to render again when the controller
  // notifies, since the markup below reads the controller's fields directly.
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  // List results do not pass through the controller's own notifications, so the bloc needs a
  // subscription of its own.
  const state = useBlocState(controller.bloc);
  const [tab, setTab] = useState(0);
  const list = useRef<HTMLDivElement | null>(null);
  // Indexed by the group's position in the list. React stores null when a card is removed, so an
  // entry may be empty and has to be checked before use.
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  // Requests begin after the first render. The cleanup disposes the controller, which closes its
  // bloc and discards late answers.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Tied to the state object, so one error gives one toast. Raised during rendering, it would come
  // back with each marker change or chip tap.
  useEffect(() => {
    if (state instanceof VideoHistoryError) showToast(state.message);
  }, [state]);

  // Null while loading, after an error or before a result, which leaves the groups empty.
  const files = state instanceof VideoHistoryLoaded ? state.files : null;
  // The screen renders again for every marker change, so grouping is repeated only when the list
  // itself changes. The timeline below depends on the groups and is kept in the same way.
  const groups = useMemo(() => (files ? VideoHistoryGroup.groupFiles(files) : []), [files]);
  const timeline = useMemo(() => calculateTimelineData(groups), [groups]);

  // Takes the result of playRequest as it comes: null means the controller has declined, and
  // nothing opens.
  const openPlayer = (request: PlayRequest | null) => {
    if (!request) return;
    // The theme's base URL is used as the API host if it is set; an absent or empty one falls back
    // to getApiHost. The URL takes the raw times, while the page pushed below is given the
    // formatted start and end dates.
    const url = historyVideoUrl(
      {
        imei: device.imei,
        token: request.token,
        layout: request.layout,
        channel: request.channel,
        apiHost: String(themeConfig.baseUrl ?? '') || getApiHost(),
        rawStart: request.rawStart,
        rawEnd: request.rawEnd,
      },
      videoPlayerOrigin(),
      videoWsEndpoint(),
    );
    // Nothing waits for the player page to close, as its result is not needed.
    void navigator.push({
      name: '/multi-video',
      build: () => (
        <MultiVideoWebPage
          url={url}
          deviceId={device.imei}
          objectName={`${device.objectName} - ${request.label}`}
          port={device.port}
          imei={device.imei}
          startDate={request.startDate}
          endDate={request.endDate}
          videoDurationSeconds={request.durationSeconds}
        />
      ),
    });
  };

  // The callbacks handed down to the segment cards. They are built anew on each render and read
  // the controller when called, so a card asks for the current marker and not a copied one.
  const actions: ChannelActions = {
    // The channel label serves as the suffix of the page title, after the object's name and a
    // dash.
    play: (file) => openPlayer(controller.playRequest(file, l10n.channel_short_m2(String(file.channel)))),
    // The dialog is described here but opens only if the controller asks for confirmation. While
    // another upload runs, the user sees the busy toast instead.
    upload: (file) =>
      void controller.upload(
        file,
        confirmWith(navigator, {
          title: l10n.upload_to_cloud_m2,
          text: l10n.upload_to_cloud_info_m2,
          confirm: l10n.start_upload_m2,
          icon: <CloudUploadOutlinedIcon />,
          colour: main,
        }),
      ),
    // For a recording already in the cloud the confirmation goes unused, because the controller
    // saves it directly. The dialog therefore concerns recordings fetched from the device.
    download: (file) =>
      void controller.download(
        file,
        confirmWith(navigator, {
          title: l10n.download_recording_m2,
          text: l10n.download_recording_info_m2,
          confirm: l10n.start_download_m2,
          icon: <DownloadOutlinedIcon />,
          colour: '#0d9488',
        }),
      ),
    uploadMarker: (file) => controller.uploadMarker(file),
    canUpload: (file) => controller.canUpload(file),
    // The key is spelled out and has to equal the one the controller gets from fileKey. For
    // channel 1 starting at 240115093000 that is '240115093000_1'; any other form would show the
    // marker as 'idle' throughout.
    downloadMarker: (file) => controller.downloadMarker(`${file.rawStartTime}_${file.channel}`),
  };

  // Called by the timeline with the zero-based position of a segment, which is also its position
  // in groups and in the card refs.
  const scrollToGroup = (index: number) => {
    const scroller = list.current;
    // Does nothing if the list is not on the page, for instance on the saved tab, or if the index
    // lies outside the current groups.
    if (!scroller || index < 0 || index >= groups.length) return;
    // A card that has no element recorded is reached by estimate: estimatedCardOffset gets the
    // index and the largest possible scroll distance, which is the content height less the visible
    // height.
    const card = cards.current[index];
    if (card) scroller.scrollTo({ top: card.offsetTop - scroller.offsetTop - 12, behavior: 'smooth' });
    else
      scroller.scrollTo({
        top: estimatedCardOffset(index, scroller.scrollHeight - scroller.clientHeight),
        behavior: 'smooth',
      });
    // Shown for the measured and the estimated jump alike. Positions start at zero and the text
    // counts from one, so index 0 is announced as segment 1.
    showToast(l10n.jumped_to_segment_m2(index + 1));
  };

  // Asks for a date and then a time, and changes the period only when both were given. Backing out
  // of either picker leaves the bound and the highlighted chip as they were.
  const pickField = async (start: boolean) => {
    // Text that cannot be read as a time gives null, and the default chosen below takes over.
    const current = parsePeriodText(start ? controller.from : controller.to);
    const now = DateTime.local();
    // Without a readable bound, the start picker opens at 00:00 today and the end picker at 23:59
    // today, so the two defaults span the whole day.
    const initial = current ?? now.set(start ? { hour: 0, minute: 0 } : { hour: 23, minute: 59 });
    // Months count from zero in this constructor, so the earliest day offered is 1 January 2000.
    // The latest is today, as recordings cannot lie in the future.
    const day = await pickDate(navigator, initial.toJSDate(), { first: new Date(2000, 0, 1), last: now.toJSDate() });
    if (!day) return;
    // Starts from the bound's present hour and minute, so a change of date alone needs no new
    // time.
    const time = await pickTime(navigator, { hour: initial.hour, minute: initial.minute });
    if (!time) return;
    // Seconds are set to zero, since the picker supplies hours and minutes: 14:05 is stored as
    // 14:05:00.
    const text = periodText(DateTime.local(day.year, day.month, day.day, time.hour, time.minute, 0));
    // Both setters clear the highlighted chip and neither asks for a list. The new period is
    // checked and requested when the send button is pressed.
    if (start) controller.setStart(text);
    else controller.setEnd(text);
  };

  // A plain function returning markup, not a component, so it may be called inside the JSX without
  // having state of its own. The value sits in a bdi element, which keeps the date's digits in
  // order when the surrounding text runs right to left.
  const field = (label: string, value: string, onTap: () => void, testId: string) => (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: 1,
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        bgcolor: 'rgba(255,255,255,0.16)',
      }}
    >
      <EventRoundedIcon sx={{ fontSize: 18 }} />
      <Box sx={{ textAlign: 'start' }}>
        <Typography sx={{ fontSize: '0.625rem', opacity: 0.75 }}>{label}</Typography>
        <Typography sx={{ fontSize: '0.8125rem' }}>
          <bdi>{value}</bdi>
        </Typography>
      </Box>
    </ButtonBase>
  );

  const c = controller;
  // Spreading the map gives pairs of file name and address, in the order the map holds them. The
  // rows are derived on each render, so a refreshed map shows up without further bookkeeping. A
  // row's key also names its download marker, which is how the save button becomes a spinner while
  // that row is pending.
  const savedRows = [...c.saved].map(([name, url]) =>
    savedRecordingRow(name, url, (n) => l10n.channel_short_m2(String(n))),
  );
  // The tab decides the body first. On the first tab the bloc's state is tested in a fixed order:
  // loading, error, no groups, then the timeline with its cards. A state that is neither loading
  // nor error and carries no files therefore ends in the empty view. Card keys combine the group
  // count, raw start and index, so a list of another length gets fresh cards instead of reusing
  // the old ones. The saved tab depends on its rows alone, so it keeps showing them while a
  // refresh runs.
  return (
    <Box
      data-testid="video-history-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f3f4f6' }}
    >
      <ActionToastHost />
      <Box sx={{ background: gradient, color: '#fff', pt: 'calc(env(safe-area-inset-top) + 10px)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5 }}>
          <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
            <ArrowBackRoundedIcon sx={{ transform: 'scaleX(var(--direction-flip, 1))' }} />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: '1rem', fontWeight: 600 }}>
              {l10n.object_video_history_m2(device.objectName)}
            </Typography>
            <Typography noWrap sx={{ fontSize: '0.75rem', fontWeight: 300 }} data-testid="history-period">
              <bdi>
                {c.from} - {c.to}
              </bdi>
            </Typography>
          </Box>
          <IconButton
            aria-label={l10n.date_and_time_m2}
            data-testid="date-panel-toggle"
            onClick={() => c.toggleDatePanel()}
            sx={{ color: '#fff' }}
          >
            {c.showDatePanel ? <CloseRoundedIcon /> : <CalendarMonthRoundedIcon />}
          </IconButton>
        </Box>
        <Collapse in={c.showDatePanel} timeout={300}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1.5, pb: 1 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              {field(l10n.start_time, c.from, () => void pickField(true), 'period-start')}
              <IconButton
                aria-label={l10n.date_and_time_m2}
                onClick={async () => {
                  // The dialog offers six of the seven chip days: opened on 15 January, it lists
                  // the 15th back to the 10th. The order stays newest first, as the today and
                  // yesterday labels require.
                  const day = await pushDialog<DateTime>(navigator, () => (
                    <DayDialog days={c.quickDays().slice(0, 6)} l10n={l10n} />
                  ));
                  // Closing the dialog gives no day and changes nothing. A chosen day fills in
                  // both bounds, and the list is requested when the user sends the period.
                  if (day) c.chooseDay(day);
                }}
                sx={{ bgcolor: '#fee2e2', color: '#dc2626', borderRadius: 2, '&:hover': { bgcolor: '#fecaca' } }}
              >
                <FilterAltRoundedIcon />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>
              {field(l10n.end_time, c.to, () => void pickField(false), 'period-end')}
              <IconButton
                aria-label={l10n.submit}
                data-testid="period-send"
                onClick={() => c.send()}
                sx={{ bgcolor: '#dbeafe', color: '#2563eb', borderRadius: 2, '&:hover': { bgcolor: '#bfdbfe' } }}
              >
                <SendRoundedIcon sx={{ transform: 'scaleX(var(--direction-flip, 1))' }} />
              </IconButton>
            </Box>
          </Box>
        </Collapse>
        <Tabs
          value={tab}
          onChange={(_e, v: number) => setTab(v)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
        >
          <Tab label={l10n.in_sd_card_m2} sx={{ textTransform: 'none', color: '#fff' }} />
          <Tab
            sx={{ textTransform: 'none', color: '#fff' }}
            label={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                {l10n.saved_on_server_m2}
                {c.isLoadingSaved ? (
                  <CircularProgress size={12} sx={{ color: '#fff' }} />
                ) : (
                  <RefreshRoundedIcon
                    sx={{ fontSize: 16 }}
                    onClick={(e) => {
                      // The icon sits inside the tab's label, so without this the click would also
                      // reach the tab and switch to it.
                      e.stopPropagation();
                      // The method handles its own failures and leaves the previous rows in place,
                      // so the promise can be dropped here.
                      void c.fetchUploadedRecordings();
                    }}
                  />
                )}
              </Box>
            }
          />
        </Tabs>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, pt: 1.25, pb: 0.5, flexShrink: 0 }}>
        {c.quickDays().map((day, i) => {
          // Compared by calendar day, because quickDays builds new DateTime objects on every
          // render. Once a bound has been edited by hand no chip is selected.
          const selected = c.isSelectedDay(day);
          // Position decides the label: index 0 is today, index 1 is yesterday, and later ones
          // show their date. A tap on the selected chip does nothing, as the controller ignores
          // the day already chosen.
          return (
            <ButtonBase
              key={i}
              data-testid="quick-day"
              aria-pressed={selected}
              onClick={() => c.selectQuickDate(day)}
              sx={{
                flexShrink: 0,
                px: 1.5,
                py: 0.5,
                borderRadius: 4,
                fontSize: '0.8125rem',
                bgcolor: selected ? main : '#fff',
                color: selected ? '#fff' : '#4b5563',
                fontWeight: selected ? 700 : 500,
                border: selected ? `2px solid ${main}` : '1px solid #d1d5db',
              }}
            >
              <bdi>{i === 0 ? l10n.today_m2 : i === 1 ? l10n.yesterday_m2 : chipLabel(day)}</bdi>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.5, color: '#ea580c' }}>
        <InfoOutlinedIcon sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: '0.6875rem', fontStyle: 'italic' }}>{l10n.video_files_sim_data_note_m2}</Typography>
      </Box>
      {tab === 0 ? (
        state instanceof VideoHistoryLoading ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress data-testid="history-loading" />
          </Box>
        ) : state instanceof VideoHistoryError ? (
          <ErrorState message={state.message} l10n={l10n} onRetry={() => c.fetchVideoFiles()} />
        ) : groups.length === 0 ? (
          <EmptyState l10n={l10n} />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <TimelineCard data={timeline} groups={groups.length} main={main} l10n={l10n} onSegment={scrollToGroup} />
            <Box
              ref={list}
              data-testid="segment-list"
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, position: 'relative' }}
            >
              {groups.map((group, index) => (
                <SegmentCard
                  key={`${groups.length}_${group.rawStartTime}_${index}`}
                  group={group}
                  index={index}
                  count={groups.length}
                  gradient={gradient}
                  main={main}
                  tint={tint}
                  l10n={l10n}
                  actions={actions}
                  onPlayAll={(g) => openPlayer(c.playRequest(g, l10n.all_channels_m2))}
                  cardRef={(element) => (cards.current[index] = element)}
                />
              ))}
            </Box>
          </Box>
        )
      ) : savedRows.length === 0 ? (
        <Box data-testid="saved-empty" sx={{ p: 4, textAlign: 'center', color: '#6b7280' }}>
          <CloudOffRoundedIcon sx={{ fontSize: 64, color: '#9ca3af' }} />
          <Typography sx={{ fontSize: '1rem', my: 1 }}>{l10n.no_saved_recordings_m2}</Typography>
          <Button startIcon={<RefreshRoundedIcon />} onClick={() => void c.fetchUploadedRecordings()}>
            {l10n.refresh}
          </Button>
        </Box>
      ) : (
        <Box data-testid="saved-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>
          {savedRows.map((row) => (
            <Box
              key={row.fileName}
              data-testid="saved-row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.25,
                p: 1.25,
                mb: 1.25,
                borderRadius: 2.5,
                bgcolor: '#fff',
                boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', kBlueColor, 0.1),
                  color: main,
                  fontSize: '0.6875rem',
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                CH{row.channel}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: '0.875rem', fontWeight: 600 }}>
                  <bdi>{row.title}</bdi>
                </Typography>
                {row.period && (
                  <Typography sx={{ fontSize: '0.6875rem', color: '#6b7280' }}>
                    {/* Digits alone take the line's direction: the period is set left to right, each end kept whole. */}
                    <bdi dir="ltr" data-testid="saved-period">
                      {row.period.split('  –  ').map((end, i) => (
                        <Fragment key={i}>
                          {i > 0 && '  –  '}
                          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                            {end}
                          </Box>
                        </Fragment>
                      ))}
                    </bdi>
                  </Typography>
                )}
              </Box>
              <IconButton
                aria-label={l10n.play_m2}
                onClick={() => void showVideoPlayerDialog(navigator, row.url)}
                sx={{ color: main }}
              >
                <PlayCircleRoundedIcon sx={{ fontSize: 28 }} />
              </IconButton>
              {c.downloadMarker(row.key) === 'pending' ? (
                <CircularProgress size={20} thickness={5} />
              ) : (
                <IconButton
                  aria-label={l10n.save_to_device_m2}
                  onClick={() => void c.saveFromCloud(row.key, row.url, row.channel, row.start)}
                  sx={{ color: main }}
                >
                  <DownloadOutlinedIcon />
                </IconButton>
              )}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
