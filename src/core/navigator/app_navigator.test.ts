// The page stack: results of pushes, replacing and clearing, guarded back presses, covered/uncovered notices, back button.
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, withName, type RouteAware } from './app_navigator';
import { attachBackButton, type BackButtonPort } from './back_button';
import type { RouteSettings } from './page_route';

/** Any name, with any arguments: the table's own names and their types are the typed table's concern. */
type AnyRoutes = Record<string, unknown>;

/** Every name opens a page carrying that name; "/bad" refuses its arguments as the route table does. */
function navigator(...start: string[]): AppNavigator<AnyRoutes> {
  const nav = new AppNavigator<AnyRoutes>((s: RouteSettings) => {
    if (s.name === '/bad') throw new TypeError('wrong argument');
    return { name: s.name, build: () => null };
  });
  // A push's promise settles only when its page leaves the stack, so awaiting it here would hang;
  // `void` drops the result on purpose.
  for (const name of start) void nav.pushNamed(name);
  return nav;
}

const names = (nav: AppNavigator<AnyRoutes>) => nav.entries.map((e) => e.settings.name);

describe('AppNavigator', () => {
  it('resolves a push with what the page pops with, and a removed page with undefined', async () => {
    const nav = navigator('/');
    const picked = nav.pushNamed<string, string>('/picker');
    const replaced = nav.pushNamed('/a');
    // Takes '/a' off and settles its promise with 'old result', while '/picker' stays beneath with
    // its promise still open. The two pops below then remove '/b' and '/picker', the latter with
    // 'icon-7'.
    nav.pushReplacementNamed('/b', undefined, 'old result');
    expect(nav.pop()).toBe(true);
    nav.pop('icon-7');
    await expect(replaced).resolves.toBe('old result');
    await expect(picked).resolves.toBe('icon-7');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first page', () => {
    const nav = navigator('/');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('a push whose arguments are refused throws and leaves the stack as it was', () => {
    const nav = navigator('/', '/a');
    const listener = vi.fn();
    // Subscribed after the starting pushes, so any call it records would come from the refused
    // ones.
    nav.subscribe(listener);
    expect(() => nav.pushNamed('/bad', 1)).toThrow(TypeError);
    expect(() => nav.pushNamedAndRemoveUntil('/bad', () => false)).toThrow(TypeError);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(listener).not.toHaveBeenCalled();
  });

  // From '/', '/home', '/x', '/y', the first predicate accepts nothing and all four go; the second
  // lets '/y' and '/x' go and stops at '/home', keeping what lies under it.
  it.each([
    { keep: () => false, left: ['/login'] },
    { keep: withName('/home'), left: ['/', '/home', '/login'] },
  ])('pushAndRemoveUntil keeps the pages the predicate accepts: $left', async ({ keep, left }) => {
    const nav = navigator('/', '/home', '/x');
    const removed = nav.pushNamed('/y');
    nav.pushNamedAndRemoveUntil('/login', keep);
    expect(names(nav)).toEqual(left);
    await expect(removed).resolves.toBeUndefined();
  });

  it('popUntil stops at the page carrying the name', () => {
    const nav = navigator('/', '/reports', '/a', '/b');
    nav.popUntil(withName('/reports'));
    expect(names(nav)).toEqual(['/', '/reports']);
  });

  it('a back press asks the top page guards; pop() from code does not', async () => {
    const nav = navigator('/', '/busy');
    let allow = false;
    // The guard reads `allow` at each press, so one registration first refuses and later agrees.
    nav.addPopGuard(nav.top!.key, async () => allow);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/', '/busy']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('tells a page when it is covered and uncovered, and stops once it is gone', () => {
    const nav = navigator('/', '/list');
    const seen: string[] = [];
    const aware: RouteAware = { covered: () => seen.push('covered'), uncovered: () => seen.push('uncovered') };
    nav.addRouteAware(nav.top!.key, aware);
    void nav.pushNamed('/details');
    nav.pop();
    void nav.pushNamed('/details');
    // Replacing the page above sends no notice, since '/list' stays covered throughout. The next
    // pop uncovers it, and the one after removes it along with its listener, so the last push adds
    // nothing to `seen`.
    nav.pushReplacementNamed('/other', undefined);
    nav.pop();
    nav.pop();
    void nav.pushNamed('/again');
    expect(seen).toEqual(['covered', 'uncovered', 'covered', 'uncovered']);
  });
});

/**
 * Records what the attached code asks of the port; nothing here arms it again by itself, so
 * `armed` being true after a press proves a new call of `arm`.
 */
class FakePort implements BackButtonPort {
  armed = false;
  arms = 0;
  passes = 0;
  private listener: () => void = () => {};
  arm() {
    this.armed = true;
    this.arms++;
  }
  passThrough() {
    this.passes++;
  }
  onBack(listener: () => void) {
    this.listener = listener;
    return () => {};
  }
  press() {
    // Disarmed before the listener runs, so an `arm` made during the press is not overwritten.
    this.armed = false;
    this.listener();
  }
}

describe('attachBackButton', () => {
  it('arms while a page can be popped and turns each press into a guarded pop', async () => {
    const nav = navigator('/');
    const port = new FakePort();
    attachBackButton(nav, port);
    expect(port.armed).toBe(false);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // Two pages were pushed but the port was armed once: a port that is already armed is left
    // alone.
    expect(port.arms).toBe(1);
    port.press();
    // Guards are awaited even when there are none to ask, so the pop may land after `press` has
    // returned.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', '/a']));
    expect(port.armed).toBe(true);
    nav.addPopGuard(nav.top!.key, () => false);
    port.press();
    // A refused press leaves the stack as it was, so there is no stack change to wait for; these
    // turns let the guard's answer be handled first.
    await Promise.resolve();
    await Promise.resolve();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(port.armed).toBe(true);
  });

  it('lets the press leave the app when the app itself cut the stack to one page', () => {
    const nav = navigator('/');
    const port = new FakePort();
    attachBackButton(nav, port);
    void nav.pushNamed('/a');
    // Leaves '/login' alone and unguarded, so `catchesBack` is false and the press has nothing to
    // do inside the app.
    nav.pushNamedAndRemoveUntil('/login', () => false);
    port.press();
    expect(port.passes).toBe(1);
    expect(names(nav)).toEqual(['/login']);
  });

  it('stays in the app while the first page guards the press, and leaves once the guard is gone', async () => {
    const nav = navigator('/home');
    const port = new FakePort();
    attachBackButton(nav, port);
    expect(port.armed).toBe(false);
    const cleared = vi.fn(() => false);
    const removeGuard = nav.addPopGuard(nav.top!.key, cleared);
    // Adding a guard announces to the navigator's subscribers although the stack is unchanged,
    // which is how the port comes to be armed with a single page.
    expect(port.armed).toBe(true);
    port.press();
    await vi.waitFor(() => expect(cleared).toHaveBeenCalledTimes(1));
    expect(port.passes).toBe(0);
    expect(names(nav)).toEqual(['/home']);
    // Empties the page's guard set and announces again; with one page and no guard `catchesBack`
    // turns false, so the next press is passed on at once.
    removeGuard();
    port.press();
    expect(port.passes).toBe(1);
  });
});
