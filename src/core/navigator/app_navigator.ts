// The app's stack of pages: push by name with a result, pop, replace, clear down to a page, pop guards and notices.
import type { AppRoutes, RouteArgs } from './app_routes';
import type { PageRoute, RouteFactory, RouteSettings } from './page_route';

/** One page on the stack: the request it came from and the route built for it. */
export interface NavigatorEntry {
  readonly key: number;
  readonly settings: RouteSettings;
  readonly route: PageRoute;
}

/** Asked before a back press pops the page; false keeps the page. */
export type PopGuard = () => boolean | Promise<boolean>;

/** Notices to a page about the pages above it. */
export interface RouteAware {
  /** Another page was pushed on top of this one. */
  covered?(): void;
  /** The page above was removed, so this one is on top again. */
  uncovered?(): void;
}

interface Slot {
  entry: NavigatorEntry;
  complete(result: unknown): void;
}

export type RoutePredicate = (entry: NavigatorEntry) => boolean;

/** A predicate for pushAndRemoveUntil and popUntil: keeps pages down to the one carrying this name. */
export const withName =
  (name: string): RoutePredicate =>
  (entry) =>
    entry.route.name === name;

/** `Routes` is the route table the named pushes are typed by: the app's own unless a test brings a small one. */
export class AppNavigator<Routes extends object = AppRoutes> {
  private slots: Slot[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, Set<PopGuard>>();
  private readonly aware = new Map<number, Set<RouteAware>>();
  private snapshot: readonly NavigatorEntry[] = [];

  /** `prefetch` fetches the code of a named page ahead, without opening it (the route table knows which code). */
  constructor(
    private readonly factory: RouteFactory,
    private readonly prefetcher: (name: string) => void = () => undefined,
  ) {}

  /** A page the user is about to open (the home shell while they type on the sign-in form): its code is fetched now. */
  prefetch(name: keyof Routes & string): void {
    this.prefetcher(name);
  }

  /** The pages from the bottom of the stack to the top. */
  get entries(): readonly NavigatorEntry[] {
    return this.snapshot;
  }

  get top(): NavigatorEntry | null {
    return this.snapshot[this.snapshot.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.slots.length > 1;
  }

  /** A back press stays in the app: there is a page to pop, or the first page guards it (a search to clear). */
  get catchesBack(): boolean {
    const top = this.slots[this.slots.length - 1];
    return this.canPop || (top !== undefined && (this.guards.get(top.entry.key)?.size ?? 0) > 0);
  }

  /** Opens the named page on top. Resolves with what the page pops with (undefined when it is removed otherwise). */
  pushNamed<N extends keyof Routes & string, T = unknown>(
    name: N,
    ...args: RouteArgs<Routes, N>
  ): Promise<T | undefined> {
    return this.pushFromOutside<T>(name, args[0]);
  }

  /**
   * A push whose name and arguments arrive from outside the code (a notification, a link), so no type vouches for
   * them: the route table's run-time checks alone decide, and an unknown name opens the error page.
   */
  pushFromOutside<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.build({ name, arguments: args }), { name, arguments: args });
  }

  /** Opens a ready-made route (a page that has no entry in the route table). */
  push<T = unknown>(route: PageRoute, settings: RouteSettings = { name: route.name ?? '' }): Promise<T | undefined> {
    const { slot, done } = this.slot<T>(route, settings);
    const below = this.slots[this.slots.length - 1];
    this.slots.push(slot);
    this.changed();
    if (below) this.notify(below.entry.key, 'covered');
    return done;
  }

  /** Replaces the top page by the named one; the old page's promise resolves with `result`. */
  pushReplacementNamed<N extends keyof Routes & string, T = unknown>(
    name: N,
    args: Routes[N],
    result?: unknown,
  ): Promise<T | undefined> {
    const route = this.build({ name, arguments: args });
    const { slot, done } = this.slot<T>(route, { name, arguments: args });
    const old = this.slots.pop();
    this.slots.push(slot);
    this.changed();
    if (old) this.finish(old, result);
    return done;
  }

  /** Opens the named page and removes every page under it down to the first that `keep` accepts (all of them when none). */
  pushNamedAndRemoveUntil<N extends keyof Routes & string, T = unknown>(
    name: N,
    keep: RoutePredicate,
    ...args: RouteArgs<Routes, N>
  ): Promise<T | undefined> {
    const settings = { name, arguments: args[0] };
    return this.pushAndRemoveUntil<T>(this.build(settings), keep, settings);
  }

  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    keep: RoutePredicate,
    settings: RouteSettings = { name: route.name ?? '' },
  ): Promise<T | undefined> {
    const { slot, done } = this.slot<T>(route, settings);
    const removed: Slot[] = [];
    while (this.slots.length > 0 && !keep(this.slots[this.slots.length - 1].entry)) {
      removed.push(this.slots.pop() as Slot);
    }
    const below = this.slots[this.slots.length - 1];
    this.slots.push(slot);
    this.changed();
    for (const old of removed) this.finish(old, undefined);
    // A kept page that was already under the removed ones stays covered: it hears nothing new.
    if (below && removed.length === 0) this.notify(below.entry.key, 'covered');
    return done;
  }

  /** Removes the top page, whatever its guards say; the first page of the stack is never removed. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const old = this.slots.pop() as Slot;
    this.changed();
    this.finish(old, result);
    this.notify(this.slots[this.slots.length - 1].entry.key, 'uncovered');
    return true;
  }

  /** Pops pages until the top one is accepted by `keep` (or only the first page is left). */
  popUntil(keep: RoutePredicate): void {
    while (this.canPop && !keep(this.slots[this.slots.length - 1].entry)) this.pop();
  }

  /** A back press: pops the top page unless it cannot be popped or one of its guards refuses. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.slots[this.slots.length - 1];
    if (!top || !this.catchesBack) return false;
    for (const guard of [...(this.guards.get(top.entry.key) ?? [])]) {
      if (!(await guard())) return false;
    }
    if (!this.canPop) return false;
    // The page may have gone while a guard was asking.
    if (this.slots[this.slots.length - 1] !== top) return false;
    return this.pop(result);
  }

  addPopGuard(entryKey: number, guard: PopGuard): () => void {
    // The back button listens: a guard on the first page is what keeps a back press in the app.
    const remove = this.addTo(this.guards, entryKey, guard);
    this.announce();
    return () => {
      remove();
      this.announce();
    };
  }

  addRouteAware(entryKey: number, listener: RouteAware): () => void {
    return this.addTo(this.aware, entryKey, listener);
  }

  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private build(settings: RouteSettings): PageRoute {
    // The factory throws on arguments of the wrong kind before anything changes.
    return this.factory(settings);
  }

  private slot<T>(route: PageRoute, settings: RouteSettings): { slot: Slot; done: Promise<T | undefined> } {
    let complete!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      complete = resolve as (result: unknown) => void;
    });
    return { slot: { entry: { key: this.nextKey++, settings, route }, complete }, done };
  }

  private finish(slot: Slot, result: unknown): void {
    this.guards.delete(slot.entry.key);
    this.aware.delete(slot.entry.key);
    slot.complete(result);
  }

  private changed(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    this.announce();
  }

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private notify(entryKey: number, notice: keyof RouteAware): void {
    for (const listener of [...(this.aware.get(entryKey) ?? [])]) listener[notice]?.();
  }

  private addTo<T>(map: Map<number, Set<T>>, key: number, item: T): () => void {
    let set = map.get(key);
    if (!set) map.set(key, (set = new Set()));
    set.add(item);
    return () => {
      map.get(key)?.delete(item);
    };
  }
}
