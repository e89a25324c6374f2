// The client tree's rules without a view: companies into nodes and roots, the search walk, the visible rows and the
// highlighted pieces of a row's title.
import { Node } from '../../models/node_model';

const TOP = '0';

/** A company reference: the id text itself, or the referenced document with its "id". */
export function referenceId(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && typeof (value as Record<string, unknown>).id === 'string') {
    return (value as Record<string, string>).id;
  }
  return null;
}

function requireText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function nodeOf(map: Record<string, unknown>): Node {
  const id = requireText(map, 'id');
  const parent = map.compParentId;
  let parentId = TOP;
  if (parent !== undefined && parent !== null) {
    if (typeof parent !== 'object') throw new TypeError('"compParentId" is not a company reference');
    parentId = requireText(parent as Record<string, unknown>, 'id');
  }
  return new Node(requireText(map, 'compName'), parentId, requireText(map, 'compPrimaryUser'), id);
}

/**
 * The roots of the hierarchy: the companies without a parent and those directly under the signed-in company's own
 * parent (`ownParent`, given as text or as a reference). A malformed entry is skipped and reported to `log`.
 */
export function parseNodes(clients: readonly unknown[], ownParent: unknown, log: (line: string) => void): Node[] {
  const byId = new Map<string, Node>();
  for (const entry of clients) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    try {
      const node = nodeOf(entry as Record<string, unknown>);
      // A repeated id keeps the first position (a Map keeps it on overwrite) with the later company.
      byId.set(node.id, node);
    } catch (error) {
      log(`Error parsing node: ${String(error)}`);
    }
  }
  for (const node of byId.values()) {
    if (node.parentId === TOP) continue;
    byId.get(node.parentId)?.children.push(node);
  }
  const rootParent = referenceId(ownParent);
  return [...byId.values()].filter((n) => n.parentId === TOP || (rootParent !== null && n.parentId === rootParent));
}

/** A node of the search result: whether it matched itself, how many nodes lie below it, and how many of those match. */
export interface TreeMatch {
  readonly direct: boolean;
  readonly subtreeSize: number;
  readonly matchesBelow: number;
}

export type SearchResult = ReadonlyMap<Node, TreeMatch>;

/** The query as a pattern that matches it literally, in any case. */
export function highlightPattern(query: string): RegExp {
  return new RegExp(query.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
}

/** A plain substring test of the lower-cased query against the lower-cased name and user. */
export function companyMatches(node: Node, lowerQuery: string): boolean {
  return node.lowerName.includes(lowerQuery) || node.lowerUser.includes(lowerQuery);
}

/** Walks every node depth-first: a node enters the result when it or a node below it matches. */
export function searchTree(roots: readonly Node[], test: (node: Node) => boolean): Map<Node, TreeMatch> {
  const result = new Map<Node, TreeMatch>();
  // An explicit stack of plain columns: a chain of thousands of sub-companies must not overflow the call stack, and
  // a keystroke over ten thousand companies should not allocate a frame object per company.
  const nodes: Node[] = [];
  const next: number[] = [];
  const size: number[] = [];
  const below: number[] = [];
  for (const root of roots) {
    nodes.push(root);
    next.push(0);
    size.push(0);
    below.push(0);
    while (nodes.length > 0) {
      const top = nodes.length - 1;
      const node = nodes[top];
      if (next[top] < node.children.length) {
        nodes.push(node.children[next[top]++]);
        next.push(0);
        size.push(0);
        below.push(0);
        continue;
      }
      const direct = test(node);
      const subtreeSize = size[top];
      const matchesBelow = below[top];
      if (direct || matchesBelow > 0) result.set(node, { direct, subtreeSize, matchesBelow });
      nodes.pop();
      next.pop();
      size.pop();
      below.pop();
      if (top > 0) {
        size[top - 1] += subtreeSize + 1;
        below[top - 1] += matchesBelow + (direct ? 1 : 0);
      }
    }
  }
  return result;
}

/** The children shown under a node: all of them, or during a search only those the result holds. */
export function shownChildren(node: Node, result: SearchResult | null): Node[] {
  return result === null ? node.children : node.children.filter((c) => result.has(c));
}

export interface TreeEntry {
  readonly node: Node;
  readonly depth: number;
  readonly expanded: boolean;
  /** The node has sub-companies (the expander is drawn), whether or not the search shows them. */
  readonly hasChildren: boolean;
}

/** The rows in view, top to bottom: the roots always, below them the shown children of expanded nodes. */
export function visibleEntries(
  roots: readonly Node[],
  expanded: ReadonlySet<string>,
  result: SearchResult | null,
): TreeEntry[] {
  const rows: TreeEntry[] = [];
  const stack: { node: Node; depth: number }[] = [...roots].reverse().map((node) => ({ node, depth: 0 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    const open = expanded.has(node.id);
    rows.push({ node, depth, expanded: open, hasChildren: node.children.length > 0 });
    if (!open) continue;
    const children = shownChildren(node, result);
    for (let i = children.length - 1; i >= 0; i--) stack.push({ node: children[i], depth: depth + 1 });
  }
  return rows;
}

/** The badge count: a collapsed node's matching descendants, when there is at least one. */
export function badgeCount(entry: TreeEntry, match: TreeMatch | undefined): number | null {
  if (entry.expanded || match === undefined || match.matchesBelow < 1) return null;
  return match.matchesBelow;
}

export interface TitlePiece {
  readonly text: string;
  readonly highlighted: boolean;
}

export function treeTitle(node: Node): string {
  return `${node.compName} (${node.compPrimaryUser})`;
}

/** The title cut at every match of the pattern; without a pattern or a match, one plain piece. */
export function titlePieces(title: string, pattern: RegExp | null): TitlePiece[] {
  if (pattern === null) return [{ text: title, highlighted: false }];
  const pieces: TitlePiece[] = [];
  let last = 0;
  for (const match of title.matchAll(new RegExp(pattern.source, pattern.flags))) {
    if (match[0] === '') continue;
    if (match.index > last) pieces.push({ text: title.slice(last, match.index), highlighted: false });
    pieces.push({ text: match[0], highlighted: true });
    last = match.index + match[0].length;
  }
  if (pieces.length === 0) return [{ text: title, highlighted: false }];
  if (last < title.length) pieces.push({ text: title.slice(last), highlighted: false });
  return pieces;
}
