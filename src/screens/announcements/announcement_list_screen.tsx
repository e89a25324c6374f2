// The announcement manager's list of every announcement of the platform: a search by title, status and type filters,
// a card per announcement with its dates and counts, a detail dialog to edit or delete it, and the editor for a new one.
import AddIcon from '@mui/icons-material/Add';
import CategoryIcon from '@mui/icons-material/Category';
import FilterListIcon from '@mui/icons-material/FilterList';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { showSnackBar } from '../../config/show_snack_bar';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { lazyView } from '../../core/lazy_view';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Announcement } from '../../models/announcement';
import { AnnouncementRepository } from '../../repositories/announcement/announcement_repository';
import { pushDialog } from '../../widgets/dialog_route';
import { PullToReload } from '../../widgets/pull_to_reload';
import { AnnouncementCard } from './announcement_card';
import { announcementColours } from './announcement_colours';
import { ConfirmDeleteDialog, DetailDialog } from './announcement_dialogs';
import { FilterButton, FilterSheet, SearchField } from './announcement_list_filters';
import { AnnouncementListController, type AnnouncementManagement } from './announcement_list_controller';
import { EmptyView, ErrorView } from './announcement_list_notices';
import { filteredItems, statusOptions, typeOptions, type AnnouncementItem } from './announcement_list_rules';
import { CREATE_ANNOUNCEMENT_ROUTE } from './announcement_editor_rules';
import { AnnouncementPageBar } from './announcement_page_bar';

/** The snack bar's own dark grey, for messages that are neither errors nor successes. */
const DEFAULT_SNACK = 0xff323232;

/** The editor, in a chunk of its own that the list fetches as it opens, so a tap draws it at once. */
const CreateAnnouncementPage = lazyView(() =>
  import('./create_announcement_screen').then((m) => m.CreateAnnouncementScreen),
);

/** The editor's page; its answer is true when it saved. */
function openEditor(navigator: AppNavigator, editAnnouncement?: Announcement): Promise<boolean | undefined> {
  // The promise settles when the page is popped: true after a save, undefined when the user goes
  // back without one.
  return navigator.push<boolean>({
    name: CREATE_ANNOUNCEMENT_ROUTE,
    // Until the editor's chunk has arrived the page stays blank, as the fallback is null. A
    // missing announcement is passed on as null, which opens the editor for a new one.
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

/**
 * The controller owns the loaded list and its loading and error state, while the search text and
 * the two filters live here. The visible rows are worked out from both at each render, so typing
 * or filtering sends no request, and a reload keeps what the user had typed and chosen.
 */
export function AnnouncementListScreen({ repository }: AnnouncementListScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Worked out once per mount because the dependency list is empty; a theme changed while the
  // screen is open shows at the next opening.
  const colours = useMemo(
    () => announcementColours(getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), 'list'),
    [],
  );
  // The initialiser runs only at mount, so there is one controller for the screen's life and a
  // repository prop that changes later has no effect.
  const [controller] = useState(() => new AnnouncementListController(repository ?? AnnouncementRepository.instance));
  // useSyncExternalStore compares snapshots by identity. This works because the controller puts a
  // new state object in place at each change and hands back the same one in between; a getter that
  // built a fresh object each time would render without end.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  const [search, setSearch] = useState('');
  // Null means all. Otherwise this is the label picked in the sheet, in the user's language, which
  // filteredItems compares with each row's own label.
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  const [typeFilter, setTypeFilter] = useState<string | null>(null);

  // Loads the list once the screen is mounted and fetches the editor's chunk ahead of the first
  // tap. A failed preload is swallowed so that it does not surface as an unhandled rejection.
  // Disposing on the way out makes answers that arrive later change nothing.
  useEffect(() => {
    void controller.load();
    void CreateAnnouncementPage.preload().catch(() => undefined);
    return () => controller.dispose();
  }, [controller]);

  // Shared by the refresh button, the pull gesture, the retry button and a finished save. The
  // promise can be dropped because load turns a repository failure into error state instead of
  // rejecting.
  const reload = () => void controller.load();
  const rows = filteredItems(state.items, { search, status: statusFilter, type: typeFilter }, l10n);

  // Called without an argument it opens the editor for a new announcement. Only an answer of true
  // reloads the list; going back leaves it as it is.
  const edit = async (announcement?: Announcement) => {
    const saved = await openEditor(navigator, announcement);
    if (saved === true && !controller.isDisposed) reload();
  };

  const remove = async (item: AnnouncementItem) => {
    const yes = await pushDialog<boolean>(navigator, () => (
      <ConfirmDeleteDialog title={item.title} colours={colours} />
    ));
    // A dialog closed without an answer gives undefined, so anything but an explicit true counts
    // as no.
    if (yes !== true || controller.isDisposed) return;
    // On success the controller starts the reload itself, so none is asked for here. The answer
    // does not wait for that reload, and the message can appear while the list is still loading.
    const deleted = await controller.delete(item);
    if (controller.isDisposed) return;
    showSnackBar(deleted ? l10n.announcement_deleted_successfully : l10n.failed_to_delete_announcement, DEFAULT_SNACK);
  };

  // Fetches before showing, so the dialog opens with the server's current text, or with the row's
  // own copy if the fetch failed or found nothing.
  const open = async (item: AnnouncementItem) => {
    const announcement = await controller.fetchForDetail(item);
    // Null means the screen was left during the fetch, so no dialog may open over whatever page is
    // now on top.
    if (announcement === null) return;
    const action = await pushDialog<'edit' | 'delete'>(navigator, () => (
      <DetailDialog item={item} announcement={announcement} colours={colours} />
    ));
    // The dialog only names the action and is gone by the time it starts. Editing takes the
    // fetched announcement, so the form starts from the fresh text; deleting needs just the row's
    // id and title. A dismissed dialog matches neither line.
    if (action === 'edit') void edit(announcement);
    if (action === 'delete') void remove(item);
  };

  // Serves both filters; the caller passes the options, the current value and the setter.
  // options[0] must be the label that means all, since it stands in for null on the way into the
  // sheet and is turned back into null on the way out.
  const chooseFilter = async (
    title: string,
    options: string[],
    current: string | null,
    set: (v: string | null) => void,
  ) => {
    const picked = await pushDialog<string>(navigator, () => (
      <FilterSheet title={title} options={options} current={current ?? options[0]} colours={colours} />
    ));
    // Closing the sheet without a choice leaves the filter alone, which differs from picking the
    // first option, which clears it.
    if (picked === undefined || controller.isDisposed) return;
    // Picking 'All Status' stores null, while picking 'Expired' stores 'Expired'.
    set(picked === options[0] ? null : picked);
  };

  const statuses = statusOptions(l10n);
  const types = typeOptions(l10n);

  // While loading, the spinner replaces the search and filters too; their values survive because
  // they are state of this component. A failure takes precedence over rows. The refresh button
  // sits in a span because a disabled button fires no pointer events, and the tooltip needs an
  // element that does. Card keys combine id and position, so two rows with the same id still get
  // distinct keys.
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
