// @vitest-environment jsdom
// Providing state holders and repositories to views, and re-rendering views on state changes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import {
  BlocProvider,
  BlocProviderList,
  useBloc,
  useBlocState,
  useOptionalBloc,
  useShownBlocState,
} from './bloc_hooks';
import { RepositoryProvider, useRepository } from './repository_provider';

/**
 * Renders small views under the providers and checks what they show, how often they render and
 * when state holders are closed. ProfileBloc is the usual subject: a Rename event goes in, a new
 * Profile comes out, and the hooks pass the change on to the views. Lifetimes are followed by
 * collecting each created instance and reading isClosed after unmounting. Since handlers run in
 * microtasks, the tests wait with settle between adding an event and asserting.
 */
class Rename {
  constructor(readonly name: string) {}
}
class Profile {
  constructor(
    readonly name: string,
    readonly visits: number,
  ) {}
}

class ProfileBloc extends Bloc<Rename, Profile> {
  constructor(name = 'a') {
    super(new Profile(name, 0));
    // Each rename raises visits, so renaming "a" to "a" still gives a state that differs by value
    // and is emitted, while its name stays equal.
    this.on(Rename, (event, emit) => emit(new Profile(event.name, this.state.visits + 1)));
  }
}

class GreetingRepository {
  constructor(readonly greeting: string) {}
}

/**
 * The timer fires after the queued microtasks, and act applies the React updates they cause before
 * the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function Name() {
  return <span data-testid="name">{useBlocState(ProfileBloc).name}</span>;
}

describe('BlocProvider', () => {
  it('creates on first lookup and closes what it created when unmounted', async () => {
    const created: ProfileBloc[] = [];
    const create = () => {
      const bloc = new ProfileBloc();
      created.push(bloc);
      return bloc;
    };
    const view = render(
      <StrictMode>
        <BlocProvider type={ProfileBloc} create={create}>
          <span>no lookup</span>
        </BlocProvider>
      </StrictMode>,
    );
    // Rendering the provider alone makes nothing; the instance appears once a view below asks for
    // it.
    expect(created).toHaveLength(0);

    view.rerender(
      <StrictMode>
        <BlocProvider type={ProfileBloc} create={create}>
          <Name />
        </BlocProvider>
      </StrictMode>,
    );
    // Leaves time for a close that comes after the render, so the check that the instance is open
    // can't pass merely by being early.
    await settle();
    // Strict mode's second run of the effects must not close the instance the view holds.
    expect(created).toHaveLength(1);
    expect(created[0].isClosed).toBe(false);

    view.unmount();
    await settle();
    expect(created[0].isClosed).toBe(true);
  });

  it('leaves a provided value open and lets a nested provider hide the outer one', async () => {
    const outer = new ProfileBloc('outer');
    const inner = new ProfileBloc('inner');
    const view = render(
      <BlocProvider type={ProfileBloc} value={outer}>
        <Name />
        <BlocProvider type={ProfileBloc} value={inner}>
          <Name />
        </BlocProvider>
      </BlocProvider>,
    );
    // The names come in document order: the first view sees the outer provider, the nested one the
    // inner.
    expect(screen.getAllByTestId('name').map((e) => e.textContent)).toEqual(['outer', 'inner']);
    view.unmount();
    await settle();
    // A state holder passed as a value belongs to the caller, so unmounting must not close it.
    expect(outer.isClosed).toBe(false);
  });

  it('throws when no provider of the class is above the view', () => {
    function Lost() {
      useBloc(ProfileBloc);
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow('No BlocProvider of ProfileBloc above this view');
  });
});

class CountBloc extends Bloc<Rename, number> {
  constructor() {
    super(0);
  }
}

describe('BlocProviderList', () => {
  /** A view with state of its own: a re-mount would forget the typed text. */
  function Typed() {
    const [text, setText] = useState('');
    // The optional lookup does not subscribe to states; the text changes from "none" to "0"
    // because the view is rendered again with the new entries.
    const count = useOptionalBloc(CountBloc);
    return (
      <>
        <input aria-label="typed" value={text} onChange={(event) => setText(event.target.value)} />
        <span data-testid="count">{count === null ? 'none' : String(count.state)}</span>
      </>
    );
  }

  it('takes entries that arrive later without re-mounting the views below, and closes what it made', async () => {
    const made: CountBloc[] = [];
    const later = [
      {
        type: CountBloc,
        create: () => {
          const bloc = new CountBloc();
          made.push(bloc);
          return bloc;
        },
      },
    ];
    // Builds the same element structure for every call, so a lost input can only come from the way
    // the list nests its entries.
    const tree = (entries: typeof later | [], children: ReactNode) => (
      <StrictMode>
        <BlocProviderList entries={entries}>{children}</BlocProviderList>
      </StrictMode>
    );
    const view = render(tree([], <Typed />));
    const input = screen.getByLabelText('typed');
    act(() => {
      input.focus();
    });
    fireEvent.change(input, { target: { value: 'demo' } });
    expect(screen.getByTestId('count')).toHaveTextContent('none');

    view.rerender(tree(later, <Typed />));
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // Compares the DOM node itself: a re-mounted view would have a new input, with neither the
    // text nor the focus.
    expect(screen.getByLabelText('typed')).toBe(input);
    expect(input).toHaveValue('demo');
    expect(input).toHaveFocus();
    // The same list again (a new array of the same entries) keeps the instance.
    view.rerender(tree([...later], <Typed />));
    await settle();
    // One instance in total, although the list was rendered again and strict mode runs effects
    // twice.
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);

    view.unmount();
    await settle();
    expect(made[0].isClosed).toBe(true);
  });
});

describe('useOptionalBloc', () => {
  function Optional() {
    const bloc = useOptionalBloc(ProfileBloc);
    return <span data-testid="name">{bloc === null ? 'none' : bloc.state.name}</span>;
  }

  it('is null only when no provider is in scope', () => {
    const { unmount } = render(<Optional />);
    expect(screen.getByTestId('name').textContent).toBe('none');
    unmount();
    const provided = render(
      <BlocProvider type={ProfileBloc} create={() => new ProfileBloc('b')}>
        <Optional />
      </BlocProvider>,
    );
    expect(screen.getByTestId('name').textContent).toBe('b');
    provided.unmount();
  });

  // Null must mean that no provider is in scope. If the lookup swallowed errors, a broken
  // constructor would look the same and the view would quietly show "none".
  it('lets a failing constructor fail instead of reading as not provided', () => {
    const failing = () => {
      throw new Error('constructor broke');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider type={ProfileBloc} create={failing}>
          <Optional />
        </BlocProvider>,
      ),
    ).toThrow('constructor broke');
    // Puts the real console.error back for the tests that follow.
    vi.restoreAllMocks();
  });
});

describe('useBlocState', () => {
  it('re-renders on a new state, and with a selector only when the selected value changes', async () => {
    const bloc = new ProfileBloc();
    let renders = 0;
    function Visits() {
      renders++;
      // Returns a new object on each call on purpose. Without the comparison by value, each
      // emitted state would look like a change and re-render the view.
      const selected = useBlocState(bloc, (s) => ({ name: s.name }));
      return <span data-testid="selected">{selected.name}</span>;
    }
    render(
      <BlocProvider type={ProfileBloc} value={bloc}>
        <Name />
        <Visits />
      </BlocProvider>,
    );
    const rendersBefore = renders;

    // Takes visits from 0 to 1 and keeps the name, so the state is new but the selected value
    // equals the earlier one.
    act(() => bloc.add(new Rename('a')));
    await settle();
    expect(bloc.state.visits).toBe(1);
    expect(renders).toBe(rendersBefore);

    act(() => bloc.add(new Rename('b')));
    await settle();
    expect(screen.getByTestId('name').textContent).toBe('b');
    expect(screen.getByTestId('selected').textContent).toBe('b');
    // The name went from "a" to "b", which costs the selecting view exactly one more render.
    expect(renders).toBe(rendersBefore + 1);
  });

  it('follows a selector that changes with the view', () => {
    const bloc = new ProfileBloc('abc');
    function Letter() {
      const [index, setIndex] = useState(0);
      // The selector closes over index, so each render passes a new function. The cached result
      // counts only for the same state and the same selector; otherwise the click would still show
      // "a" because the state never changed.
      const letter = useBlocState(bloc, (s) => s.name[index]);
      return <button onClick={() => setIndex(index + 1)}>{letter}</button>;
    }
    render(<Letter />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('b');
  });
});

describe('useShownBlocState', () => {
  it('draws nothing anew while hidden, and shows the state as it is once shown again', async () => {
    const bloc = new ProfileBloc();
    let renders = 0;
    function Kept({ shown }: { shown: boolean }) {
      renders++;
      // On the first render nothing is held yet, so the selector runs even when the view starts
      // hidden.
      return <span data-testid="kept">{useShownBlocState(bloc, (s) => s.name, shown)}</span>;
    }
    const view = render(<Kept shown={false} />);
    // Hidden from the start: it still shows the state it was made with.
    expect(screen.getByTestId('kept').textContent).toBe('a');
    const rendersHidden = renders;
    act(() => bloc.add(new Rename('b')));
    await settle();
    // The state did change to "b", but the hidden view's selection returned the held "a", which
    // compares equal and so triggers no render.
    expect(renders).toBe(rendersHidden);
    expect(screen.getByTestId('kept').textContent).toBe('a');

    // Turning shown on makes a new selection function, so the current state is read in this very
    // render, without waiting for another event.
    view.rerender(<Kept shown />);
    expect(screen.getByTestId('kept').textContent).toBe('b');
    act(() => bloc.add(new Rename('c')));
    await settle();
    expect(screen.getByTestId('kept').textContent).toBe('c');

    view.rerender(<Kept shown={false} />);
    act(() => bloc.add(new Rename('d')));
    await settle();
    // The value held is the one from the last render, "c"; the rename to "d" stays unseen until
    // the view is shown again.
    expect(screen.getByTestId('kept').textContent).toBe('c');
  });
});

describe('RepositoryProvider', () => {
  it('makes the repository once on first lookup and hands the nearest one out', () => {
    const create = vi.fn(() => new GreetingRepository('hello'));
    function Greeting() {
      return <span data-testid="greeting">{useRepository(GreetingRepository).greeting}</span>;
    }
    render(
      <RepositoryProvider type={GreetingRepository} create={create}>
        <Greeting />
        <Greeting />
        <RepositoryProvider type={GreetingRepository} value={new GreetingRepository('inner')}>
          <Greeting />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    // The first two views share the instance made on lookup, and the third finds the nearer
    // provider's value.
    expect(screen.getAllByTestId('greeting').map((e) => e.textContent)).toEqual(['hello', 'hello', 'inner']);
    // One call for two lookups; the nested provider was given a value and has nothing to create.
    expect(create).toHaveBeenCalledOnce();
  });
});
