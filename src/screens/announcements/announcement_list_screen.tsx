// The announcement manager's list of every announcement of the platform: a search by title, status and type filters,
// a card per announcement with its dates and counts, a detail dialog to edit or delete it, and the editor for a new one.
import AddIcon from '@mui/icons-material/Add';
import CampaignIcon from '@mui/icons-material/Campaign';
import CategoryIcon from '@mui/icons-material/Category';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import FilterListIcon from '@mui/icons-material/FilterList';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  IconButton,
  InputBase,
  Tooltip,
  Typography,
} from '@mui/material';
import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { showSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { lazyView } from '../../core/lazy_view';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Announcement } from '../../models/announcement';
import { AnnouncementRepository } from '../../repositories/announcement/announcement_repository';
import { AnnouncementHtmlText } from '../../widgets/announcement_html_text';
import { pushDialog } from '../../widgets/dialog_route';
import { PullToReload } from '../../widgets/pull_to_reload';
import { announcementColours, type AnnouncementColours } from './announcement_colours';
import { InfoItem, StatusBadge, TypeBadge, TypeTile } from './announcement_badges';
import { AnnouncementListController, type AnnouncementManagement } from './announcement_list_controller';
import {
  filteredItems,
  listDate,
  statusLabel,
  statusOptions,
  typeOptions,
  type AnnouncementItem,
} from './announcement_list_rules';
import { CREATE_ANNOUNCEMENT_ROUTE } from './announcement_editor_rules';
import { AnnouncementPageBar } from './announcement_page_bar';

/** The snack bar's own dark grey, for messages that are neither errors nor successes. */
const DEFAULT_SNACK = 0xff323232;
const RED = '#F44336';
const LINK = '#2563EB';

/** The editor, in a chunk of its own that the list fetches as it opens, so a tap draws it at once. */
const CreateAnnouncementPage = lazyView(() =>
  import('./create_announcement_screen').then((m) => m.CreateAnnouncementScreen),
);

/** The editor's page; its answer is true when it saved. */
function openEditor(navigator: AppNavigator, editAnnouncement?: Announcement): Promise<boolean | undefined> {
  return navigator.push<boolean>({
    name: CREATE_ANNOUNCEMENT_ROUTE,
    build: () => (
      <Suspense fallback={null}>
        <CreateAnnouncementPage editAnnouncement={editAnnouncement ?? null} />
      </Suspense>
    ),
  });
}

export interface AnnouncementListScreenProps {
  /** Tests hand in the repository. */
  repository?: AnnouncementManagement;
}

export function AnnouncementListScreen({ repository }: AnnouncementListScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const colours = useMemo(
    () => announcementColours(getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), 'list'),
    [],
  );
  const [controller] = useState(() => new AnnouncementListController(repository ?? AnnouncementRepository.instance));
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  const [search, setSearch] = useState('');
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  const [typeFilter, setTypeFilter] = useState<string | null>(null);

  useEffect(() => {
    void controller.load();
    void CreateAnnouncementPage.preload().catch(() => undefined);
    return () => controller.dispose();
  }, [controller]);

  const reload = () => void controller.load();
  const rows = filteredItems(state.items, { search, status: statusFilter, type: typeFilter }, l10n);

  const edit = async (announcement?: Announcement) => {
    const saved = await openEditor(navigator, announcement);
    if (saved === true && !controller.isDisposed) reload();
  };

  const remove = async (item: AnnouncementItem) => {
    const yes = await pushDialog<boolean>(navigator, () => (
      <ConfirmDeleteDialog title={item.title} colours={colours} />
    ));
    if (yes !== true || controller.isDisposed) return;
    const deleted = await controller.delete(item);
    if (controller.isDisposed) return;
    showSnackBar(deleted ? l10n.announcement_deleted_successfully : l10n.failed_to_delete_announcement, DEFAULT_SNACK);
  };

  const open = async (item: AnnouncementItem) => {
    const announcement = await controller.fetchForDetail(item);
    if (announcement === null) return;
    const action = await pushDialog<'edit' | 'delete'>(navigator, () => (
      <DetailDialog item={item} announcement={announcement} colours={colours} />
    ));
    if (action === 'edit') void edit(announcement);
    if (action === 'delete') void remove(item);
  };

  const chooseFilter = async (
    title: string,
    options: string[],
    current: string | null,
    set: (v: string | null) => void,
  ) => {
    const picked = await pushDialog<string>(navigator, () => (
      <FilterSheet title={title} options={options} current={current ?? options[0]} colours={colours} />
    ));
    if (picked === undefined || controller.isDisposed) return;
    set(picked === options[0] ? null : picked);
  };

  const statuses = statusOptions(l10n);
  const types = typeOptions(l10n);

  return (
    <Box
      data-testid="announcement-list-screen"
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: colours.page }}
    >
      <AnnouncementPageBar
        title={l10n.announcements}
        colours={colours}
        titleSize={21}
        actions={
          <>
            <Tooltip title={l10n.refresh}>
              <span>
                <IconButton
                  aria-label={l10n.refresh}
                  disabled={state.loading}
                  onClick={reload}
                  sx={{ color: 'inherit' }}
                >
                  <RefreshIcon />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title={l10n.create_announcement}>
              <IconButton aria-label={l10n.create_announcement} onClick={() => void edit()} sx={{ color: 'inherit' }}>
                <AddIcon />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      {state.loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={l10n.loading} sx={{ color: colours.accent }} />
        </Box>
      ) : (
        <PullToReload colour={colours.accent} onReload={reload} testId="announcement-list">
          <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))', maxWidth: 720, mx: 'auto' }}>
            <SearchField value={search} onChange={setSearch} colours={colours} />
            <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
              <FilterButton
                testId="announcement-status-filter"
                icon={<FilterListIcon fontSize="small" />}
                label={statusFilter ?? l10n.all_status}
                colours={colours}
                onTap={() => void chooseFilter(l10n.status, statuses, statusFilter, setStatusFilter)}
              />
              <FilterButton
                testId="announcement-type-filter"
                icon={<CategoryIcon fontSize="small" />}
                label={typeFilter ?? l10n.all_types}
                colours={colours}
                onTap={() => void chooseFilter(l10n.announcement_type, types, typeFilter, setTypeFilter)}
              />
            </Box>
            {state.error !== null ? (
              <ErrorView colours={colours} onRetry={reload} />
            ) : rows.length > 0 ? (
              <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 2 }}>
                {rows.map((item, index) => (
                  <AnnouncementCard
                    key={`${item.id}-${index}`}
                    item={item}
                    colours={colours}
                    onTap={() => void open(item)}
                  />
                ))}
              </Box>
            ) : (
              <EmptyView colours={colours} />
            )}
          </Box>
        </PullToReload>
      )}
    </Box>
  );
}

function SearchField({
  value,
  onChange,
  colours,
}: {
  value: string;
  onChange: (text: string) => void;
  colours: AnnouncementColours;
}) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: 48,
        borderRadius: '14px',
        bgcolor: colours.card,
        border: `1px solid ${colours.border}`,
        color: colours.secondary,
      }}
    >
      <SearchIcon fontSize="small" />
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={l10n.search_announcements}
        inputProps={{ 'aria-label': l10n.search_announcements }}
        sx={{ flex: 1, minWidth: 0, color: colours.text, fontSize: 15 }}
      />
      {value !== '' && (
        <IconButton size="small" aria-label={l10n.clear} onClick={() => onChange('')} sx={{ color: 'inherit' }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

function FilterButton({
  icon,
  label,
  colours,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  colours: AnnouncementColours;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        height: 44,
        borderRadius: '12px',
        bgcolor: colours.card,
        border: `1px solid ${colours.border}`,
        color: colours.text,
      }}
    >
      <Box sx={{ color: colours.accent, display: 'flex' }}>{icon}</Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontSize: 14, fontWeight: 500 }}>
        {label}
      </Typography>
      <KeyboardArrowDownIcon fontSize="small" sx={{ color: colours.secondary }} />
    </ButtonBase>
  );
}

function FilterSheet({
  title,
  options,
  current,
  colours,
}: {
  title: string;
  options: string[];
  current: string;
  colours: AnnouncementColours;
}) {
  const navigator = useNavigator();
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{ paper: { sx: { bgcolor: colours.card, borderRadius: '24px 24px 0 0', maxHeight: '70%' } } }}
    >
      <Box data-testid="announcement-filter-sheet" sx={{ pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: colours.border, mx: 'auto', mt: 1.25, mb: 1.5 }} />
        <Typography sx={{ px: 2.5, pb: 1, fontSize: 18, fontWeight: 700, color: colours.text }}>{title}</Typography>
        <Box sx={{ overflowY: 'auto' }}>
          {options.map((option) => {
            const chosen = option === current;
            return (
              <ButtonBase
                key={option}
                aria-pressed={chosen}
                onClick={() => navigator.pop(option)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 1,
                  px: 2.5,
                  py: 1.5,
                  textAlign: 'start',
                  color: colours.text,
                  fontSize: 15,
                  fontWeight: chosen ? 600 : 400,
                }}
              >
                <span>{option}</span>
                {chosen && <CheckCircleIcon fontSize="small" sx={{ color: colours.accent }} />}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Drawer>
  );
}

function counter(icon: ReactNode, text: string, testId: string) {
  return (
    <Box component="span" data-testid={testId} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      {icon}
      <bdi>{text}</bdi>
    </Box>
  );
}

function AnnouncementCard({
  item,
  colours,
  onTap,
}: {
  item: AnnouncementItem;
  colours: AnnouncementColours;
  onTap: () => void;
}) {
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
              fontSize: 16,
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
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 1, fontSize: 12, color: colours.secondary }}>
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

function DetailDialog({
  item,
  announcement,
  colours,
}: {
  item: AnnouncementItem;
  announcement: Announcement;
  colours: AnnouncementColours;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const style = { color: colours.text, fontSize: 14, lineHeight: 1.5 };
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{ paper: { sx: { bgcolor: colours.card, color: colours.text, borderRadius: '20px', m: 2 } } }}
    >
      <DialogTitle sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{announcement.title}</DialogTitle>
      <DialogContent data-testid="announcement-detail" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box>
          <TypeBadge item={item} colours={colours} />
        </Box>
        {(announcement.content ?? '') !== '' ? (
          <AnnouncementHtmlText html={announcement.content ?? ''} style={style} linkColor={LINK} />
        ) : announcement.message !== '' ? (
          <Typography sx={{ ...style, whiteSpace: 'pre-wrap' }}>{announcement.message}</Typography>
        ) : null}
        <InfoItem
          testId="announcement-detail-published"
          icon={<FileUploadOutlinedIcon sx={{ fontSize: 18 }} />}
          label={l10n.published}
          value={listDate(item.publishDate)}
          colours={colours}
        />
        <InfoItem
          testId="announcement-detail-expiry"
          icon={<EventBusyIcon sx={{ fontSize: 18 }} />}
          label={l10n.expiry}
          value={listDate(item.expiryDate)}
          colours={colours}
        />
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
          {`${l10n.status}: ${statusLabel(item.status, l10n)}`}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => navigator.pop()} sx={{ color: colours.secondary }}>
          {l10n.close}
        </Button>
        <Button onClick={() => navigator.pop('edit')} sx={{ color: colours.accent }}>
          {l10n.edit}
        </Button>
        <Button onClick={() => navigator.pop('delete')} sx={{ color: RED }}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ConfirmDeleteDialog({ title, colours }: { title: string; colours: AnnouncementColours }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop(false)}
      slotProps={{ paper: { sx: { bgcolor: colours.card, borderRadius: '20px', m: 2 } } }}
    >
      <DialogTitle sx={{ color: colours.text, fontWeight: 700 }}>{l10n.delete_announcement}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: colours.secondary, overflowWrap: 'anywhere' }}>
          {l10n.delete_announcement_confirm(title)}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)} sx={{ color: colours.secondary }}>
          {l10n.cancel}
        </Button>
        <Button onClick={() => navigator.pop(true)} sx={{ color: RED }}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function Notice({
  icon,
  title,
  text,
  colours,
  space,
  children,
  testId,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  colours: AnnouncementColours;
  space: number;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ mt: `${space}px`, textAlign: 'center', px: 2 }}>
      {icon}
      <Typography sx={{ mt: 1.5, fontWeight: 600, fontSize: 17, color: colours.text }}>{title}</Typography>
      <Typography sx={{ mt: 0.5, fontSize: 14, color: colours.secondary }}>{text}</Typography>
      {children}
    </Box>
  );
}

function EmptyView({ colours }: { colours: AnnouncementColours }) {
  const l10n = useL10n();
  return (
    <Notice
      testId="announcement-list-empty"
      space={90}
      colours={colours}
      icon={<CampaignIcon sx={{ fontSize: 72, color: colours.secondaryAt(0.45) }} />}
      title={l10n.no_announcements}
      text={l10n.create_announcement_hint}
    />
  );
}

function ErrorView({ colours, onRetry }: { colours: AnnouncementColours; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Notice
      testId="announcement-list-error"
      space={80}
      colours={colours}
      icon={<ErrorOutlineIcon sx={{ fontSize: 72, color: colours.secondaryAt(0.55) }} />}
      title={l10n.unable_to_load_announcements}
      text={l10n.please_try_again}
    >
      <Button
        variant="contained"
        startIcon={<RefreshIcon />}
        onClick={onRetry}
        sx={{ mt: 2, bgcolor: colours.accent, color: colours.onAccent, borderRadius: '12px', textTransform: 'none' }}
      >
        {l10n.retry}
      </Button>
    </Notice>
  );
}
