// The searchable company tree in a full-height sheet: a tap on a company makes it the selected client.
import SearchIcon from '@mui/icons-material/Search';
import { Box, Drawer, InputAdornment, TextField, Typography } from '@mui/material';
import { SimpleTreeView } from '@mui/x-tree-view/SimpleTreeView';
import { TreeItem } from '@mui/x-tree-view/TreeItem';
import { useMemo, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { useNavigator } from '../core/navigator/navigator_context';
import type { Client } from '../models/client';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { ClientRepository } from '../repositories/client/client_repository';
import { CustomLogger } from '../utils/custom_logger';
import { pushDialog } from './dialog_route';

interface CompanyNode {
  id: string;
  name: string;
  primaryUser: string;
  children: CompanyNode[];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function parentIdOf(doc: Record<string, unknown>): string {
  const parent = doc.compParentId;
  if (parent !== null && typeof parent === 'object') return textOf((parent as Record<string, unknown>).id);
  return textOf(parent);
}

/** Companies under their parents; a company whose parent is not in the list is a root. */
export function buildCompanyTree(documents: readonly unknown[]): CompanyNode[] {
  const nodes = new Map<string, { node: CompanyNode; parent: string }>();
  for (const doc of documents) {
    if (doc === null || typeof doc !== 'object') continue;
    const map = doc as Record<string, unknown>;
    const id = textOf(map.id ?? map._id);
    if (id === '' || nodes.has(id)) continue;
    const node = { id, name: textOf(map.compName), primaryUser: textOf(map.compPrimaryUser), children: [] };
    nodes.set(id, { node, parent: parentIdOf(map) });
  }
  const roots: CompanyNode[] = [];
  for (const { node, parent } of nodes.values()) {
    const owner = parent !== node.id ? nodes.get(parent) : undefined;
    (owner ? owner.node.children : roots).push(node);
  }
  return roots;
}

/** The nodes whose name contains the query, with the companies above them. */
function filterTree(nodes: readonly CompanyNode[], query: string): CompanyNode[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...nodes];
  return nodes.flatMap((node) => {
    const children = filterTree(node.children, q);
    return node.name.toLowerCase().includes(q) || children.length > 0 ? [{ ...node, children }] : [];
  });
}

function allIds(nodes: readonly CompanyNode[]): string[] {
  return nodes.flatMap((n) => [n.id, ...allIds(n.children)]);
}

const expanderClass = 'company-tree-expander';

interface SheetProps {
  companies: readonly unknown[];
  onChoose: (node: CompanyNode) => void;
}

function CustomerTreeSheet({ companies, onChoose }: SheetProps) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const tree = useMemo(() => buildCompanyTree(companies), [companies]);
  const shown = useMemo(() => filterTree(tree, query), [tree, query]);
  const byId = useMemo(() => {
    const map = new Map<string, CompanyNode>();
    const walk = (nodes: readonly CompanyNode[]) => nodes.forEach((n) => (map.set(n.id, n), walk(n.children)));
    walk(tree);
    return map;
  }, [tree]);
  const render = (nodes: readonly CompanyNode[]): ReactNode =>
    nodes.map((n) => (
      <TreeItem
        key={n.id}
        itemId={n.id}
        label={n.name || n.primaryUser}
        slotProps={{ iconContainer: { className: expanderClass } }}
      >
        {n.children.length > 0 ? render(n.children) : null}
      </TreeItem>
    ));
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          'data-testid': 'customer-tree-sheet',
          sx: { height: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        } as object,
      }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 0, flex: 1 }}>
        <TextField
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="Search"
          size="small"
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {shown.length === 0 ? (
            <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>—</Typography>
          ) : (
            <SimpleTreeView
              key={query}
              defaultExpandedItems={query.trim() === '' ? [] : allIds(shown)}
              expansionTrigger="iconContainer"
              onItemClick={(event, id) => {
                // The chevron only expands; the rest of the row chooses the company.
                if (event.target instanceof Element && event.target.closest(`.${expanderClass}`) !== null) return;
                const node = byId.get(id);
                if (node) onChoose(node);
              }}
            >
              {render(shown)}
            </SimpleTreeView>
          )}
        </Box>
      </Box>
    </Drawer>
  );
}

export class CustomerTreeView {
  /** Ends when the sheet closes; a chosen company is stored as the selected client and handed to the callback. */
  static async showAsSheet(
    navigator: AppNavigator,
    companies: readonly unknown[],
    onSelected: (client: Client) => void,
  ): Promise<void> {
    await pushDialog(navigator, () => (
      <CustomerTreeSheet
        companies={companies}
        onChoose={(node) => {
          void ClientRepository.instance
            .getSavedSingleClientData(node.primaryUser)
            .then((client) => {
              void AuthenticationRepository.instance
                .persistSelClient(client.toDocument())
                .catch((error: unknown) => CustomLogger(`Selected client not stored: ${String(error)}`));
              onSelected(client);
              navigator.pop();
            })
            .catch((error: unknown) => CustomLogger(`Company not in the cache: ${String(error)}`));
        }}
      />
    ));
  }
}
