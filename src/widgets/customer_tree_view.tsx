// The client tree: the account's companies as a searchable hierarchy in a bottom sheet. A tap on a company makes it
// the app-wide selected client and hands it to the screen that opened the sheet.
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import { Box, CircularProgress, Drawer, IconButton, InputBase, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { AppConfigRepository } from '../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../config/design/theme_configurations';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import type { Client } from '../models/client';
import type { Node } from '../models/node_model';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { ClientRepository } from '../repositories/client/client_repository';
import { CustomLogger } from '../utils/custom_logger';
import {
  badgeCount,
  companyMatches,
  highlightPattern,
  parseNodes,
  searchTree,
  titlePieces,
  treeTitle,
  visibleEntries,
  type SearchResult,
  type TreeEntry,
  type TreeMatch,
} from './customer_tree/customer_tree_rules';
import { pushDialog } from './dialog_route';
import { isDarkTheme, themeCss, themeCssWithOpacity } from './theme_css';

const BLUE = 0xff00499b;
const INK = 0xde000000;
const WHITE = 0xffffffff;
/**
 * Used both as the tile's fixed height and as the virtualizer's size estimate. Rows are never
 * measured, so the two must agree: the third row is placed at 80 pixels, and a taller tile would
 * overlap the one below it.
 */
const ROW_HEIGHT = 40;
/**
 * Pixels per level. A row at depth 2 starts 40 pixels in and draws guide lines at 10 and 30, the
 * middle of each ancestor's step.
 */
const INDENT = 20;

/**
 * One object, so that the outcome of a load is replaced in a single step. `signedIn` is filled
 * only on success; loading and failure both leave it null and `roots` empty.
 */
interface TreeState {
  loading: boolean;
  failed: boolean;
  roots: Node[];
  signedIn: Client | null;
}

/**
 * The memoised tile compares these by identity. `onToggle` and `onTap` must therefore keep the
 * same function between renders, or every visible row would render again while scrolling.
 */
interface TileProps {
  entry: TreeEntry;
  match: TreeMatch | undefined;
  pattern: RegExp | null;
  themeConfig: ThemeConfig;
  onToggle: (node: Node) => void;
  onTap: (node: Node) => void;
}

/** One row; memoised, so its styled title is cut again only when the pattern or the company changes. */
const TreeTile = memo(function TreeTile({ entry, match, pattern, themeConfig, onToggle, onTap }: TileProps) {
  const { node, depth, expanded, hasChildren } = entry;
  const title = treeTitle(node);
  // The cut depends on the title text and on the pattern object. Every changed query creates a new
  // pattern, while expanding a branch leaves both alone and reuses the pieces.
  const pieces = useMemo(() => titlePieces(title, pattern), [title, pattern]);
  // Null while the row is expanded, since its matches can then be seen below it, and also when
  // there is no search or nothing below matches.
  const badge = badgeCount(entry, match);
  const accent = themeCss(themeConfig, 'gradientMainColor', BLUE);
  const ink = themeCss(themeConfig, 'secondaryColor', INK);
  const line = themeCssWithOpacity(themeConfig, 'secondaryColor', INK, 0.22);
  const keys = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the space key from scrolling the list as well as choosing the company.
      event.preventDefault();
      onTap(node);
    } else if (hasChildren && (event.key === 'ArrowRight' || event.key === 'ArrowLeft')) {
      // Toggles only when the arrow asks for a change: right on a collapsed row opens it and left
      // on an expanded row closes it. Right on an open row compares true with true and does
      // nothing.
      if ((event.key === 'ArrowRight') !== expanded) onToggle(node);
    }
  };
  return (
    <Box
      role="treeitem"
      aria-level={depth + 1}
      aria-expanded={hasChildren ? expanded : undefined}
      aria-label={title}
      tabIndex={0}
      onClick={() => onTap(node)}
      onKeyDown={keys}
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: ROW_HEIGHT,
        mx: 0.5,
        pl: `${depth * INDENT}px`,
        borderRadius: '10px',
        cursor: 'pointer',
        position: 'relative',
        '&:hover, &:focus-visible': { bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', BLUE, 0.06) },
        outline: 'none',
      }}
    >
      {Array.from({ length: depth }, (_, level) => (
        <Box
          key={level}
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineStart: level * INDENT + INDENT / 2,
            top: 0,
            bottom: 0,
            width: '1px',
            bgcolor: line,
          }}
        />
      ))}
      <IconButton
        className="company-tree-expander"
        aria-hidden
        tabIndex={-1}
        size="small"
        disabled={!hasChildren}
        onClick={(event) => {
          // The expander only opens or closes the branch; the rest of the row chooses the company.
          event.stopPropagation();
          onToggle(node);
        }}
        sx={{ p: 0.25, color: hasChildren ? accent : 'transparent', '&.Mui-disabled': { color: 'transparent' } }}
      >
        <ExpandMoreIcon
          sx={{
            fontSize: 20,
            transition: 'transform 300ms linear',
            transform: expanded ? 'none' : 'rotate(-90deg)',
            '[dir=rtl] &': { transform: expanded ? 'none' : 'rotate(90deg)' },
          }}
        />
      </IconButton>
      {badge !== null && (
        <Box
          data-testid="tree-match-badge"
          sx={{
            mx: 0.75,
            px: 0.75,
            py: '1px',
            borderRadius: 2,
            fontSize: '0.6563rem',
            fontWeight: 700,
            color: accent,
            bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', BLUE, 0.14),
          }}
        >
          {badge}
        </Box>
      )}
      <Typography
        component="span"
        noWrap
        sx={{ flex: 1, minWidth: 0, py: 1, pr: 1, fontSize: '0.9063rem', fontWeight: 500, color: ink }}
      >
        {pieces.map((piece, i) =>
          piece.highlighted ? (
            <Box
              component="mark"
              key={i}
              sx={{ bgcolor: 'transparent', color: accent, fontSize: '0.9375rem', fontWeight: 700 }}
            >
              {piece.text}
            </Box>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
      </Typography>
    </Box>
  );
});

export interface CustomerTreeViewProps {
  /** The company documents the opener holds; an empty list makes the view fetch them. */
  clients: readonly unknown[];
  /**
   * Receives the client read from the cache, not the tree's node, and is not called when that
   * lookup fails.
   */
  onSelected: (client: Client) => void;
  themeConfig: ThemeConfig;
}

/** The tree itself: loading, then the search field over the rows, or the failure text. */
function CustomerTreeBody({ clients, onSelected, themeConfig }: CustomerTreeViewProps) {
  const l10n = useL10n();
  const [tree, setTree] = useState<TreeState>({ loading: true, failed: false, roots: [], signedIn: null });
  // The field's raw text, kept apart from `search` so that spaces and text typed without effect
  // still show exactly as entered.
  const [text, setText] = useState('');
  // Result and pattern live in one state so that the filtered rows and their highlights cannot
  // come from different queries. Null means no search, which is different from an empty result:
  // null shows every child, an empty result hides them all.
  const [search, setSearch] = useState<{ result: SearchResult; pattern: RegExp } | null>(null);
  // Holds ids of open nodes, independent of the search, so a branch opened during a search remains
  // open after it is cleared.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The counter's value is never read; raising it only makes the component render again.
  const [, rebuild] = useState(0);
  // Tells the asynchronous work below whether the view is still mounted, so that late answers do
  // not touch its state.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run because React's development double mount runs the cleanup first and
    // keeps the same ref; left at false, the load would never show its answer.
    shown.current = true;
    void (async () => {
      try {
        // Needed even when the opener passes a list, because the signed-in company's parent
        // decides which companies count as roots.
        const signedIn = await AuthenticationRepository.instance.getClient();
        const list = clients.length > 0 ? clients : await ClientRepository.instance.getClientsList();
        // Checked after both waits, before any state is set: the sheet may have been closed while
        // either was pending.
        if (!shown.current) return;
        // Thrown into the catch below, so a missing signed-in company takes the same path as a
        // failed fetch and ends in the failure text.
        if (signedIn === null) throw new Error('No signed-in company is stored');
        const roots = parseNodes(list, signedIn.params.compParentId, CustomLogger);
        // A single root is opened at once, as a lone closed row would tell the user nothing. With
        // several roots all start closed, and with none the set is simply empty.
        setExpanded(new Set(roots.length === 1 ? [roots[0].id] : []));
        setTree({ loading: false, failed: false, roots, signedIn });
      } catch (error) {
        CustomLogger(`Client tree not built: ${String(error)}`);
        // The failure is logged in any case, but shown only if the view is still there.
        if (shown.current) setTree({ loading: false, failed: true, roots: [], signedIn: null });
      }
    })();
    return () => {
      shown.current = false;
    };
    // Built once per opening; a new list comes with a new sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The search, the rows and the final layout all depend on this. Once loading is over, not ready
  // means the load failed.
  const ready = !tree.loading && !tree.failed && tree.signedIn !== null;

  // Runs on each change of the field. Input such as "  cold " stays in the field as typed but is
  // searched as "cold"; input of spaces alone counts as no search.
  const onChange = (value: string) => {
    setText(value);
    const query = value.trim();
    if (query === '') {
      setSearch(null);
      return;
    }
    // Text typed before the tree is there filters nothing until it changes again.
    if (!ready) return;
    // `companyMatches` requires a lower-cased query, whereas the pattern ignores case by itself.
    // The walk covers the whole tree, including closed branches, because collapsed rows need the
    // counts for their badges.
    const lower = query.toLowerCase();
    setSearch({ result: searchTree(tree.roots, (n) => companyMatches(n, lower)), pattern: highlightPattern(lower) });
  };

  // Resets field and filter together; clearing only the text would leave the list narrowed with an
  // empty field.
  const clearSearch = () => {
    setSearch(null);
    setText('');
  };

  const onToggle = useCallback((node: Node) => {
    // Works on a copy because React ignores an update that returns the same object. Building on
    // the current value rather than a captured one also lets two quick toggles both take effect,
    // and allows the callback to have no dependencies.
    setExpanded((now) => {
      const next = new Set(now);
      // `delete` returns false when the id was not in the set, and only then is it added, so this
      // one line both closes and opens.
      if (!next.delete(node.id)) next.add(node.id);
      return next;
    });
  }, []);

  // Its identity changes only with `onSelected`, which lets the memoised rows skip needless
  // renders.
  const onTap = useCallback(
    (node: Node) => {
      void (async () => {
        try {
          // The node carries only a few fields, so the full client is read from the cache under
          // the company's primary user, not its id. A rejection goes to the catch below, which
          // leaves the selection and the sheet as they were.
          const client = await ClientRepository.instance.getSavedSingleClientData(node.compPrimaryUser);
          // Storing is started but not awaited, so the hand-over does not wait for the write. It
          // needs its own catch, because the surrounding one cannot see a promise that nobody
          // awaits; a failed write is logged and the selection still goes ahead.
          void AuthenticationRepository.instance
            .persistSelClient(client.toDocument())
            .catch((error: unknown) => CustomLogger(`Selected client not stored: ${String(error)}`));
          if (shown.current) rebuild((n) => n + 1);
          onSelected(client);
        } catch (error) {
          CustomLogger(`Selected company not in the cache: ${String(error)}`);
        }
      })();
    },
    [onSelected],
  );

  // Recomputed when the tree, the open branches or the search change, but not on scrolling, which
  // renders the view with the same list. Until the tree is ready the list is empty, so the
  // virtualizer has nothing to place.
  const entries = useMemo(
    () => (ready ? visibleEntries(tree.roots, expanded, search?.result ?? null) : []),
    [ready, tree.roots, expanded, search],
  );

  const scroller = useRef<HTMLDivElement>(null);
  // Returns null while the spinner or the failure text is shown, because the scrolling box exists
  // only in the last layout.
  const getScrollElement = useCallback(() => scroller.current, []);
  const estimateSize = useCallback(() => ROW_HEIGHT, []);
  // Only the rows in the window and eight beyond each edge are rendered, so a list of thousands
  // stays cheap to scroll.
  const virtualizer = useVirtualizer({ count: entries.length, getScrollElement, estimateSize, overscan: 8 });

  const accent = themeCss(themeConfig, 'gradientMainColor', BLUE);
  const ink = themeCss(themeConfig, 'secondaryColor', INK);
  const background = themeCss(themeConfig, 'defaultBackground', WHITE);

  // The early returns stand below all the hooks, since React requires the same hooks in the same
  // order on every render.
  if (tree.loading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: background }}>
        <CircularProgress size={28} thickness={2.5 * (44 / 28)} sx={{ color: accent }} />
      </Box>
    );
  }
  if (!ready) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, bgcolor: background, textAlign: 'center' }}>
        <Box>
          <AccountTreeOutlinedIcon sx={{ fontSize: 48, color: ink, opacity: 0.4 }} />
          <Typography sx={{ mt: 1.5, fontSize: '0.875rem', fontWeight: 500, color: ink }}>
            {l10n.unable_to_load_clients}
          </Typography>
        </Box>
      </Box>
    );
  }
  // A dark theme gets faint white for the search field's border and fill, where a tint of the main
  // colour is used otherwise.
  const dark = isDarkTheme(themeConfig);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}>
      <Box
        sx={{
          mx: 2,
          mt: 1.75,
          mb: 1.25,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          borderRadius: '14px',
          border: '1px solid',
          borderColor: dark
            ? 'rgba(255,255,255,0.10)'
            : themeCssWithOpacity(themeConfig, 'gradientMainColor', BLUE, 0.14),
          bgcolor: dark ? 'rgba(255,255,255,0.06)' : themeCssWithOpacity(themeConfig, 'gradientMainColor', BLUE, 0.08),
        }}
      >
        <SearchIcon sx={{ fontSize: 22, color: accent }} />
        <InputBase
          value={text}
          onChange={(event) => onChange(event.target.value)}
          placeholder={l10n.search}
          inputProps={{ 'aria-label': l10n.search }}
          sx={{
            flex: 1,
            py: 0.75,
            fontSize: '0.9063rem',
            fontWeight: 500,
            color: ink,
            caretColor: accent,
            '& input::placeholder': { color: ink, opacity: 0.55, fontWeight: 400 },
          }}
        />
        {text !== '' && (
          <IconButton size="small" aria-label={l10n.clear} onClick={clearSearch} sx={{ color: ink, opacity: 0.7 }}>
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
      <Box
        ref={scroller}
        role="tree"
        aria-label={l10n.select_client}
        data-testid="customer-tree"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', contain: 'strict', pb: 2 }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {virtualizer.getVirtualItems().map((row) => {
            // The virtualizer's count comes from this same array, so the index is in range.
            // `row.start` is the row's distance from the top, applied below as a shift instead of
            // laying out the skipped rows.
            const entry = entries[row.index];
            return (
              <div
                key={entry.node.id}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${row.start}px)`,
                }}
              >
                <TreeTile
                  entry={entry}
                  match={search?.result.get(entry.node)}
                  pattern={search?.pattern ?? null}
                  themeConfig={themeConfig}
                  onToggle={onToggle}
                  onTap={onTap}
                />
              </div>
            );
          })}
        </div>
      </Box>
    </Box>
  );
}

/**
 * The three heights are fractions of the full height: where the sheet opens, the lowest at which
 * it comes to rest, and the highest it can be dragged to.
 */
const START = 0.68;
const MIN = 0.45;
const MAX = 0.94;

interface SheetProps {
  clients: readonly unknown[];
  themeConfig: ThemeConfig;
  onSelected: (client: Client) => void;
}

/** The sheet's frame: a drag handle that sets its height, the header with the close button, then the tree. */
function CustomerTreeSheet({ clients, themeConfig, onSelected }: SheetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [fraction, setFraction] = useState(START);
  // Null when no drag is under way. It holds the pointer's position and the sheet's height at the
  // press, in a ref because changing it needs no render.
  const drag = useRef<{ y: number; start: number } | null>(null);
  const background = themeCss(themeConfig, 'defaultBackground', WHITE);
  const ink = themeCss(themeConfig, 'secondaryColor', INK);
  const gradient = `linear-gradient(135deg, ${themeCss(themeConfig, 'gradientMainColor', BLUE)}, ${themeCss(
    themeConfig,
    'gradientSecondColor',
    0xff2196f3,
  )})`;
  const onPointerMove = (event: PointerEvent) => {
    // The pointer also moves over the handle without a press, and that must not resize the sheet.
    if (drag.current === null) return;
    // Upward movement is positive. In a window 800 pixels high, dragging from 600 up to 440 gives
    // 0.2, so a sheet at 0.68 grows to 0.88.
    const moved = (drag.current.y - event.clientY) / window.innerHeight;
    // Measured from the height at the press, so repeated move events do not add up. Only the upper
    // end is limited here: the sheet has to shrink below `MIN` for the release to recognise a pull
    // that closes it.
    setFraction(Math.min(MAX, drag.current.start + moved));
  };
  // Decides where the sheet settles. Released at 0.30, below the limit of 0.35, it closes; at 0.40
  // it springs back to 0.45; at 0.68 it stays.
  const onPointerUp = () => {
    if (drag.current === null) return;
    drag.current = null;
    // Pulled well below its lowest height, the sheet goes away like a swipe down.
    if (fraction < MIN - 0.1) navigator.pop();
    else setFraction((f) => Math.max(MIN, f));
  };
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.45)' } },
        paper: {
          'data-testid': 'customer-tree-sheet',
          sx: {
            height: `${fraction * 100}%`,
            bgcolor: background,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        } as object,
      }}
    >
      <Box
        onPointerDown={(event) => {
          // Both values are frozen at the press and serve as the fixed reference for every move
          // until release.
          drag.current = { y: event.clientY, start: fraction };
          // Capturing the pointer keeps the moves and the release coming to the handle when the
          // finger leaves its thin strip. The optional call passes over environments that lack the
          // method.
          (event.target as Element).setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        sx={{ py: 1.25, display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: ink, opacity: 0.25 }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            background: gradient,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AccountTreeOutlinedIcon sx={{ color: '#fff', fontSize: 20 }} />
        </Box>
        <Typography sx={{ flex: 1, fontSize: '1.0625rem', fontWeight: 700, color: ink }}>
          {l10n.select_client}
        </Typography>
        <IconButton aria-label={l10n.close} onClick={() => navigator.pop()} sx={{ color: ink }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ height: '1px', bgcolor: ink, opacity: 0.12 }} />
      <CustomerTreeBody clients={clients} themeConfig={themeConfig} onSelected={onSelected} />
    </Drawer>
  );
}

/** The one entry of every opener: ends when the sheet closes; a chosen company goes to `onSelected`, then it closes. */
async function showCustomerTreeSheet(
  navigator: AppNavigator,
  clients: readonly unknown[],
  onSelected: (client: Client) => void,
): Promise<void> {
  // Read once per opening and passed down, so the sheet keeps these colours for as long as it is
  // open.
  const themeConfig = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  // Shared by the callback and the end of this function; it lets at most one choice through per
  // opening.
  let open = true;
  await pushDialog(navigator, () => (
    <CustomerTreeSheet
      clients={clients}
      themeConfig={themeConfig}
      onSelected={(client) => {
        // Two quick taps start two lookups, and a lookup can also finish after the sheet was
        // closed by hand. Such late answers are dropped here, so the opener is not called again
        // and no further route is popped.
        if (!open) return;
        // Cleared before the opener's callback runs, so nothing that callback triggers can get
        // through a second time.
        open = false;
        onSelected(client);
        // Closing the sheet ends the wait on `pushDialog`, and with it the promise given to the
        // opener; by then `onSelected` has already been called.
        navigator.pop();
      }}
    />
  ));
  // Covers closing without a choice, by the button, the backdrop or a pull down, for which the
  // callback never cleared the flag.
  open = false;
}

/** The tree view, and the sheet every opener shows it in. */
export const CustomerTreeView = Object.assign(CustomerTreeBody, { showAsSheet: showCustomerTreeSheet });
