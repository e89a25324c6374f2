// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../models/client';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { ClientRepository } from '../repositories/client/client_repository';
import { CustomerTreeView } from './customer_tree_view';
import { renderInApp } from './widget_test_kit';

/**
 * The user name is derived from the id, as in "h_user". It matters twice: it appears in the row's
 * label and it is the key under which the tapped company is looked up.
 */
const doc = (id: string, parent: string | null, name: string) => ({
  id,
  compName: name,
  compPrimaryUser: `${id}_user`,
  compIsReseller: false,
  compParentId: parent === null ? null : { id: parent },
});

/**
 * A single chain of reseller, Harbor Logistics and Harbor Cold Chain: one root, so the view opens
 * it by itself, and a grandchild that stays hidden until its parent is expanded.
 */
const LIST = [doc('r', null, 'Demo Reseller'), doc('h', 'r', 'Harbor Logistics'), doc('c', 'h', 'Harbor Cold Chain')];

function fakes(options: { signedIn?: object | null; list?: unknown[]; cached?: string[] } = {}) {
  // Compared with undefined rather than defaulted with `??`, since null is a meaningful choice
  // here: no company is signed in.
  const signedIn = options.signedIn === undefined ? LIST[0] : options.signedIn;
  const cached = new Set(options.cached ?? LIST.map((d) => d.compPrimaryUser));
  const auth = {
    getClient: vi.fn(async () => (signedIn === null ? null : Client.fromJson(signedIn as never))),
    persistSelClient: vi.fn(async () => undefined),
  };
  const clients = {
    getClientsList: vi.fn(async () => options.list ?? LIST),
    getSavedSingleClientData: vi.fn(async (key: string) => {
      // The lookup goes through LIST even when a test supplies another list, and rejects for a key
      // left out of `cached`, which is how a company missing from the cache is simulated.
      const found = LIST.find((d) => d.compPrimaryUser === key);
      if (!found || !cached.has(key)) throw new Error(`No cached company under "${key}"`);
      return Client.fromJson(found);
    }),
  };
  AuthenticationRepository.setInstance(auth as unknown as AuthenticationRepository);
  ClientRepository.setInstance(clients as unknown as ClientRepository);
  return { auth, clients };
}

// The instances are shared by the whole module, so they are cleared to keep one test's fakes out
// of the next.
afterEach(() => {
  AuthenticationRepository.setInstance(null);
  ClientRepository.setInstance(null);
});

// jsdom lays nothing out: the tree gets a height so the virtual rows have a window to show in.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    // Only the scrolling tree gets a height. 600 pixels hold fifteen rows of 40, more than these
    // three companies need.
    return this.getAttribute('role') === 'tree' ? 600 : 0;
  },
});

function show(clients: readonly unknown[], onSelected = vi.fn()) {
  renderInApp(() => <CustomerTreeView clients={clients} onSelected={onSelected} themeConfig={{}} />);
  return onSelected;
}

describe('CustomerTreeView', () => {
  it('fetches the list when the opener has none and opens the single root', async () => {
    const { clients } = fakes();
    show([]);
    expect(await screen.findByRole('treeitem', { name: 'Harbor Logistics (h_user)' })).toBeVisible();
    expect(clients.getClientsList).toHaveBeenCalledTimes(1);
    // Harbor Logistics is visible because the only root starts expanded, while Harbor Cold Chain
    // is absent because the level below starts closed.
    expect(screen.getByRole('treeitem', { name: 'Demo Reseller (r_user)' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('treeitem', { name: /Harbor Cold Chain/ })).toBeNull();
  });

  it("uses the opener's list without fetching", async () => {
    const { clients } = fakes();
    show(LIST);
    await screen.findByRole('treeitem', { name: /Harbor Logistics/ });
    expect(clients.getClientsList).not.toHaveBeenCalled();
  });

  // The first row fails inside the view after both reads succeed, the second in the fetch itself;
  // both must end in the same text with no search field.
  it.each([
    ['no signed-in company is stored', { signedIn: null }],
    ['the list cannot be fetched', { list: undefined, failing: true }],
  ])('shows the failure text when %s', async (_, options) => {
    const { clients } = fakes(options);
    // The undefined `list` in that row falls back to LIST, so the failure comes from this
    // override. It has to be in place before `show` starts the fetch.
    if ('failing' in options) clients.getClientsList.mockRejectedValue(new Error('offline'));
    show([]);
    expect(await screen.findByText('Unable to load clients')).toBeVisible();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('stores a tapped company as the selected client and hands it over', async () => {
    const { auth } = fakes();
    const onSelected = show(LIST);
    fireEvent.click(await screen.findByRole('treeitem', { name: /Harbor Logistics/ }));
    // The hand-over follows an asynchronous cache lookup, so the click alone does not prove it;
    // the test waits for the callback.
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect((onSelected.mock.calls[0][0] as Client).id).toBe('h');
    expect(auth.persistSelClient).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'h', compName: 'Harbor Logistics' }),
    );
  });

  it('leaves the selection alone for a company the cache lacks', async () => {
    const { auth, clients } = fakes({ cached: ['r_user'] });
    const onSelected = show(LIST);
    fireEvent.click(await screen.findByRole('treeitem', { name: /Harbor Logistics/ }));
    await waitFor(() => expect(clients.getSavedSingleClientData).toHaveBeenCalledWith('h_user'));
    // Lets the rejected lookup finish being handled. Without this turn the two negative checks
    // could pass merely because nothing had happened yet.
    await act(async () => {});
    expect(onSelected).not.toHaveBeenCalled();
    expect(auth.persistSelClient).not.toHaveBeenCalled();
  });

  it('expands by the expander without choosing, and searches with a badge on collapsed branches', async () => {
    fakes();
    const onSelected = show(LIST);
    const harbor = await screen.findByRole('treeitem', { name: /Harbor Logistics/ });
    // The spaces around the query check the trimming: untrimmed, "  cold " would match no name.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: '  cold ' } });
    // Harbor Logistics is collapsed and has one match below it, so its badge reads 1. The root is
    // expanded and therefore has none.
    expect(harbor.querySelector('[data-testid="tree-match-badge"]')).toHaveTextContent('1');
    fireEvent.click(harbor.querySelector('.company-tree-expander')!);
    expect(await screen.findByRole('treeitem', { name: /Harbor Cold Chain/ })).toBeVisible();
    expect(screen.queryByTestId('tree-match-badge')).toBeNull();
    expect(screen.getByRole('treeitem', { name: /Harbor Cold Chain/ }).querySelector('mark')).toHaveTextContent('Cold');
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    // Clearing removes the highlight but not the expansion, so the Cold Chain row is still there
    // to be checked.
    expect(screen.getByRole('treeitem', { name: /Harbor Cold Chain/ }).querySelector('mark')).toBeNull();
  });
});
