/*
 * Checks the rules of the client tree without rendering anything. Small company lists go through
 * `parseNodes`, and the resulting roots feed `searchTree`, `visibleEntries` and `badgeCount`;
 * title cutting is checked separately on plain strings. The search cases share one hierarchy and
 * only read it, so each case builds its own result map and the order of the tests does not matter.
 * Expected counts depend on the exact shape of that hierarchy, so adding a company to it changes
 * several tables at once.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../models/node_model';
import {
  badgeCount,
  companyMatches,
  highlightPattern,
  parseNodes,
  searchTree,
  titlePieces,
  visibleEntries,
} from './customer_tree_rules';

/**
 * The parent is written as a reference object, the form `nodeOf` accepts; a null parent makes the
 * company a top-level one. Name and user default to texts built from the id, so "2" becomes "Co 2"
 * with "user_2".
 */
const company = (id: string, parent: string | null, name = `Co ${id}`, user = `user_${id}`) => ({
  id,
  compName: name,
  compPrimaryUser: user,
  compIsReseller: false,
  compParentId: parent === null ? null : { id: parent },
});

const names = (nodes: readonly Node[]) => nodes.map((n) => n.compName);

describe('parseNodes', () => {
  // "x" names a parent that is not in the list. It therefore hangs under nobody, and it becomes a
  // root only when the signed-in company's own parent is "gone" too.
  const tree = [
    company('r', null, 'Root'),
    company('a', 'r', 'Alpha'),
    company('b', 'a', 'Beta'),
    company('x', 'gone', 'Orphan'),
    company('y', 'x', 'Orphan child'),
  ];

  it.each([
    ['no parent of its own', null, ['Root']],
    ['its parent as a reference', { id: 'gone' }, ['Root', 'Orphan']],
    ['its parent as the id text', 'gone', ['Root', 'Orphan']],
    ['a parent no company has', { id: 'elsewhere' }, ['Root']],
  ])('roots for a signed-in company with %s', (_, ownParent, roots) => {
    // Root appears in every row because it has no parent. Orphan joins it only when `referenceId`
    // yields "gone", which the object and the plain text both do.
    expect(names(parseNodes(tree, ownParent, () => undefined))).toEqual(roots);
  });

  it('links children in list order and hides the branch of a missing parent', () => {
    const roots = parseNodes(tree, null, () => undefined);
    expect(names(roots[0].children)).toEqual(['Alpha']);
    expect(names(roots[0].children[0].children)).toEqual(['Beta']);
    // "x" is in the expanded set on purpose: its rows are absent because no root leads to them,
    // not because the branch is closed.
    const all = visibleEntries(roots, new Set(['r', 'a', 'x']), null).map((e) => e.node.compName);
    expect(all).toEqual(['Root', 'Alpha', 'Beta']);
  });

  it('keeps the later of two entries with one id, at the first position', () => {
    const roots = parseNodes(
      [company('1', null, 'First'), company('2', null), company('1', null, 'Later')],
      null,
      () => {},
    );
    // Overwriting a key in a Map keeps its place, so "Later" replaces "First" ahead of "Co 2"
    // instead of moving to the end.
    expect(names(roots)).toEqual(['Later', 'Co 2']);
  });

  it.each([
    ['a number as id', { ...company('1', null), id: 1 }],
    ['a parent reference without a text id', { ...company('1', null), compParentId: { id: 7 } }],
    ['a parent given as a number', { ...company('1', null), compParentId: 7 }],
    ['no compName', { id: '1', compPrimaryUser: 'u', compParentId: null }],
  ])('skips and logs an entry with %s', (_, entry) => {
    const lines: string[] = [];
    // The valid company comes after the malformed one, which shows that a thrown entry ends only
    // its own turn of the loop.
    const roots = parseNodes([entry, company('ok', null)], null, (l) => lines.push(l));
    expect(names(roots)).toEqual(['Co ok']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error parsing node: /);
  });

  it('skips entries that are not maps without a word', () => {
    const lines: string[] = [];
    // The inner array holds a valid company, yet it is not unpacked: `parseNodes` passes over
    // arrays before it tries to read any fields.
    expect(parseNodes([null, 'text', 3, [company('z', null)]], null, (l) => lines.push(l))).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('gives each node its own children list', () => {
    const given: Node[] = [];
    // The child is pushed to the node's own list, and the array handed to the constructor must
    // stay empty. Otherwise nodes built from one shared array would gain each other's children.
    new Node('n', '0', 'u', 'i', given).children.push(new Node('c', 'i', 'u2', 'c'));
    expect(given).toEqual([]);
  });
});

describe('search', () => {
  // Root ─ Harbor ─ {Harbor Cold, Harbor Dry ─ Harbor Dry East}, Metro
  const roots = parseNodes(
    [
      company('root', null, 'Demo Reseller', 'demo'),
      company('h', 'root', 'Harbor Logistics', 'harbor'),
      company('hc', 'h', 'Harbor Cold', 'cold'),
      company('hd', 'h', 'Harbor Dry', 'dry'),
      company('hde', 'hd', 'Harbor Dry East', 'east'),
      company('m', 'root', 'Metro', 'metro_admin'),
      company('acme', 'root', 'ACME Logistics', 'acme_admin'),
      company('dot', 'root', 'a.b (x) Ltd', 'dotty'),
    ],
    null,
    () => {},
  );
  // `companyMatches` expects a query that is already lower-cased, so the helper does what the view
  // does before it searches.
  const run = (q: string) => searchTree(roots, (n) => companyMatches(n, q.toLowerCase()));
  const byName = (result: ReturnType<typeof run>, name: string) =>
    [...result.entries()].find(([n]) => n.compName === name)?.[1];

  // For "harbor" the reseller itself does not match, but Harbor Logistics, Cold, Dry and Dry East
  // below it do, hence 4. Harbor Logistics does not count itself, hence 3.
  it.each([
    ['harbor', 'Demo Reseller', { direct: false, matchesBelow: 4 }],
    ['harbor', 'Harbor Logistics', { direct: true, matchesBelow: 3 }],
    ['harbor', 'Harbor Dry', { direct: true, matchesBelow: 1 }],
    ['east', 'Harbor Logistics', { direct: false, matchesBelow: 1 }],
    ['metro', 'Metro', { direct: true, matchesBelow: 0 }],
    ['a.b', 'a.b (x) Ltd', { direct: true, matchesBelow: 0 }],
  ])('"%s" gives %s %o', (query, name, expected) => {
    expect(byName(run(query), name)).toMatchObject(expected);
  });

  it.each([
    ['east', ['Demo Reseller', 'Harbor Logistics', 'Harbor Dry', 'Harbor Dry East']],
    // Matched literally: "(x" is no broken pattern and "." no wildcard.
    ['(x', ['Demo Reseller', 'a.b (x) Ltd']],
    ['a.b', ['Demo Reseller', 'a.b (x) Ltd']],
    ['nothing here', []],
  ])('"%s" holds exactly %o', (query, expected) => {
    // Both sides are sorted because the walk records a node after its descendants, so the map's
    // order is not the top-down order of the table.
    expect([...run(query).keys()].map((n) => n.compName).sort()).toEqual([...expected].sort());
  });

  it('counts the subtree below each node', () => {
    // Eight companies less the reseller itself leave 7; the size counts all descendants, matching
    // or not.
    expect(byName(run('demo'), 'Demo Reseller')).toMatchObject({ subtreeSize: 7 });
  });

  it('narrows the children of expanded nodes but keeps every root', () => {
    const result = run('east');
    const rows = visibleEntries(roots, new Set(['root', 'h', 'hd']), result).map((e) => e.node.compName);
    expect(rows).toEqual(['Demo Reseller', 'Harbor Logistics', 'Harbor Dry', 'Harbor Dry East']);
    // Without the search the same expansion lists everything again.
    expect(visibleEntries(roots, new Set(['root', 'h', 'hd']), null)).toHaveLength(8);
    // With an empty result the root still has a row, and its expander stays because `hasChildren`
    // looks at the node's real children, not the filtered ones.
    const lonely = visibleEntries(roots, new Set(), run('nothing here'));
    expect(lonely.map((e) => [e.node.compName, e.hasChildren])).toEqual([['Demo Reseller', true]]);
  });

  it.each([
    ['collapsed with matches below', false, 'Harbor Logistics', 3],
    ['expanded', true, 'Harbor Logistics', null],
    ['matching only itself', false, 'Harbor Dry East', null],
    ['not in the result', false, 'Metro', null],
  ])('badge of a node %s', (_, expanded, name, count) => {
    const result = run('harbor');
    // Metro is not a key of the "harbor" result, so it is taken from the root's children instead,
    // and `badgeCount` then receives undefined as its match.
    const node =
      [...result.keys()].find((n) => n.compName === name) ?? roots[0].children.find((n) => n.compName === name)!;
    const entry = { node, depth: 1, expanded, hasChildren: true };
    expect(badgeCount(entry, result.get(node))).toBe(count);
  });

  it('walks a chain deeper than the call stack', () => {
    // Each company is the parent of the next, giving one branch 20000 levels deep. Only the last
    // one matches, so all its ancestors must enter the result, and the root has 19999 nodes below
    // it.
    const chain = Array.from({ length: 20000 }, (_, i) => company(`c${i}`, i === 0 ? null : `c${i - 1}`));
    const deep = parseNodes(chain, null, () => {});
    const result = searchTree(deep, (n) => n.id === 'c19999');
    expect(result.size).toBe(20000);
    expect(result.get(deep[0])).toMatchObject({ matchesBelow: 1, subtreeSize: 19999 });
  });
});

describe('titlePieces', () => {
  // Highlighted pieces are put in square brackets, so one list of strings shows both where the
  // title was cut and which parts are marked.
  const cut = (title: string, query: string | null) =>
    titlePieces(title, query === null ? null : highlightPattern(query)).map((p) =>
      p.highlighted ? `[${p.text}]` : p.text,
    );

  // The pieces keep the title's own letter case: "acme" marks "ACME" as well as "acme". The "axb"
  // row shows that the dot in "a.b" matches only a dot.
  it.each([
    ['ACME Logistics (acme_admin)', null, ['ACME Logistics (acme_admin)']],
    ['ACME Logistics (acme_admin)', 'acme', ['[ACME]', ' Logistics (', '[acme]', '_admin)']],
    ['a.b (x) Ltd (dotty)', 'a.b', ['[a.b]', ' (x) Ltd (dotty)']],
    ['axb (u)', 'a.b', ['axb (u)']],
    ['Metro (m)', '(m', ['Metro ', '[(m]', ')']],
    ['Metro (m)', 'zzz', ['Metro (m)']],
  ])('%s with %s', (title, query, expected) => {
    expect(cut(title, query)).toEqual(expected);
  });
});
