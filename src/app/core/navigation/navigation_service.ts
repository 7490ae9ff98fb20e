import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import type { RouteArgument, RouteArguments, RouteName, RouteResult, RouteResults, TabRouteName } from '../../routes/route_types';
import { appPrint } from '../../utils/qorv_log';
import { onceRetryable } from '../../utils/retryable_lazy';
import { Get, type Key } from '../container';
import { type OverlayService, overlays } from '../overlay_service';
import type { InitialBindings } from './initial_bindings';
import type { NestedNavigator } from './nested_navigator';
import { type Binding, type GetPage, isLazyBinding, preloadPage, RouteEntry } from './route';

/** What the root navigator's view does on the screen; the navigation service decides when. */
export interface RootDriver {
  push(path: string): void;
  /** Shows this page in place of the top page; back then leads to the page below it. */
  replace(path: string): void;
  /** Closes the top page. */
  pop(): void;
  /** Clears every page and shows this one. */
  resetTo(path: string): void;
}

export interface NavigateOptions<Arg = unknown> {
  arguments?: Arg;
  /** When true (the default), a name that is already the top route is not opened again. */
  preventDuplicates?: boolean;
}

/** Opening a page in a nested navigator (a tab of the home shell): its pages get no arguments. */
export interface NestedNavigateOptions {
  /** The nested navigator's number. */
  id: number;
}

export type RouteObserver = (current: RouteEntry, previous: RouteEntry | undefined) => void;

/** Prefix of pages opened directly (not by a route name). */
export const DIRECT_PAGE_PREFIX = '/page/';

/** What opening a route needs of its table entry. */
type OpenedRoute = Pick<GetPage, 'binding' | 'beforeInitialBinding'>;

/**
 * The one navigation service: named routes with arguments and results on the root navigator, nested
 * navigators addressed by number, bindings that register a route's controllers when it opens and remove
 * them when the last route naming them closes, and the system back action. Controllers call it without
 * React context; the root app's view only carries out what it decides.
 */
export class NavigationService<
  A extends object = RouteArguments,
  R extends object = RouteResults,
  N extends string = RouteName,
  T extends string = TabRouteName,
> {
  rootStack: RouteEntry[] = [];
  private routes = new Map<string, GetPage>();
  /** The tab navigators by number; observable, so what is derived from their stacks follows a late registration. */
  private readonly nested = observable.map<number, NestedNavigator>(undefined, { deep: false });
  private driver: RootDriver | undefined;
  /** Root moves made while the root navigator's view is still to come, carried out once it attaches. */
  private heldMoves: ((driver: RootDriver) => void)[] | undefined;
  private readonly observers: RouteObserver[] = [];
  private readonly entryWaiters = new Set<() => void>();
  private readonly boundListeners: ((uses: readonly Key<unknown>[]) => void)[] = [];
  private readonly backInterceptors: (() => boolean)[] = [];
  private initial: InitialBindings | undefined;
  /** Called when the root navigator has nothing left to close (the app leaves). */
  exitApp: () => void = () => {};

  constructor(private readonly overlayService: OverlayService = overlays) {
    makeObservable<NavigationService<A, R, N, T>, 'setRootStack'>(this, {
      rootStack: observableShallow,
      setRootStack: action,
      registerNestedNavigator: action,
      reset: action,
    });
  }

  setRoutes(routes: GetPage[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  attachDriver(driver: RootDriver | undefined): void {
    this.driver = driver;
    const held = this.heldMoves;
    if (!driver || !held) return;
    this.heldMoves = undefined;
    for (const move of held) move(driver);
  }

  /**
   * The root navigator's view comes later (its code loads once the first page shows): the root moves made
   * until it attaches are kept, and carried out on it then, in their order.
   */
  holdMovesUntilAttached(): void {
    if (!this.driver) this.heldMoves ??= [];
  }

  private drive(move: (driver: RootDriver) => void): void {
    if (this.driver) move(this.driver);
    else this.heldMoves?.push(move);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => this.observers.splice(this.observers.indexOf(observer) >>> 0, 1);
  }

  /**
   * Hears what a page opened by a move (a push or a replacement, at the root or in a tab) names, once its
   * binding has run: the controllers it shows. The first pages (the root's and each tab's) are told only when
   * their tab is shown (`tabShown`).
   */
  onRouteBound(listener: (uses: readonly Key<unknown>[]) => void): () => void {
    this.boundListeners.push(listener);
    return () => this.boundListeners.splice(this.boundListeners.indexOf(listener) >>> 0, 1);
  }

  /** Something above the pages (an open drawer) that the system back action closes first. */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => this.backInterceptors.splice(this.backInterceptors.indexOf(interceptor) >>> 0, 1);
  }

  registerNestedNavigator(navigator: NestedNavigator): void {
    this.nested.set(navigator.id, navigator);
    if (navigator.stack.length === 0) {
      const built = navigator.build(navigator.initialRoute);
      if (built) {
        this.openBinding(built.entry, built.route, false);
        navigator.setStack([built.entry]);
      }
    }
  }

  nestedNavigator(id: number): NestedNavigator | undefined {
    return this.nested.get(id);
  }

  /**
   * Whether a navigator holds a page of route `name`, anywhere on its stack: the root navigator, or the tab
   * navigator `id`. Observable: what the shell derives from it follows every move.
   */
  holds(name: string, id?: number): boolean {
    const stack = id === undefined ? this.rootStack : (this.nested.get(id)?.stack ?? []);
    return stack.some((entry) => entry.name === name);
  }

  get currentRoute(): RouteEntry | undefined {
    return this.rootStack[this.rootStack.length - 1];
  }

  /** The argument the newest open root page of that route was opened with. */
  argumentsFor<K extends N>(name: K): RouteArgument<K, A> | undefined {
    for (let i = this.rootStack.length - 1; i >= 0; i--) {
      if (this.rootStack[i].name === name) return this.rootStack[i].args as RouteArgument<K, A> | undefined;
    }
    return undefined;
  }

  /** Opens the first page of the root navigator; the view shows it at its path when it starts. */
  start(name: string): RouteEntry | undefined {
    const route = this.routes.get(name);
    if (!route) return undefined;
    const entry = this.makeEntry(route.name, route.page, undefined, undefined, route, false);
    this.setRootStack([entry]);
    this.notify(entry, undefined);
    return entry;
  }

  /** Opens a named route and answers the result the page is closed with. */
  toNamed<K extends N>(name: K, options?: NavigateOptions<RouteArgument<K, A>>): Promise<RouteResult<K, R> | undefined>;
  /** Opens a page in a nested navigator (a tab of the home shell). */
  toNamed(name: T, options: NestedNavigateOptions): Promise<undefined>;
  toNamed(name: string, options: NavigateOptions & { id?: number } = {}): Promise<unknown> {
    if (options.id !== undefined) return this.pushNested(options.id, name);
    const route = this.routes.get(name);
    if (!route) {
      appPrint(`no route named ${name}`);
      return Promise.resolve(undefined);
    }
    if ((options.preventDuplicates ?? true) && this.currentRoute?.name === name) return Promise.resolve(undefined);
    const entry = this.makeEntry(route.name, route.page, options.arguments, undefined, route);
    this.pushRoot(entry);
    return entry.result;
  }

  /** Opens a page directly, without a route name; `name` only labels it. */
  to(page: ComponentType, options: { name?: string; arguments?: unknown; binding?: Binding } = {}): Promise<unknown> {
    const entry = this.directEntry(page, options);
    this.pushRoot(entry);
    return entry.result;
  }

  /**
   * Opens a page directly (as `to` does) in place of the top root page: the old page is closed with
   * `result` (its result settles and its binding is released as on `back`), and back then leads to the
   * page below it.
   */
  off(page: ComponentType, options: { name?: string; arguments?: unknown; binding?: Binding; result?: unknown } = {}): Promise<unknown> {
    return this.replaceTop(this.directEntry(page, options), options.result);
  }

  /**
   * Opens a named route in place of the top root page: the old page is closed with `result` (its result
   * settles and its binding is released as on `back`), and back then leads to the page below it.
   */
  offNamed<K extends N>(
    name: K,
    options: { arguments?: RouteArgument<K, A>; result?: R[keyof R] } = {},
  ): Promise<RouteResult<K, R> | undefined> {
    const route = this.routes.get(name);
    if (!route) {
      appPrint(`no route named ${name}`);
      return Promise.resolve(undefined);
    }
    // The new page's binding is recorded before the old one is released, so controllers both name stay.
    const entry = this.makeEntry(route.name, route.page, options.arguments, undefined, route);
    return this.replaceTop(entry, options.result) as Promise<RouteResult<K, R> | undefined>;
  }

  /** Puts `entry` in place of the top root page (a plain push when there is none). */
  private replaceTop(entry: RouteEntry, result: unknown): Promise<unknown> {
    const top = this.currentRoute;
    if (!top) {
      this.pushRoot(entry);
      return entry.result;
    }
    entry.replacing = top;
    top.replacing = undefined;
    this.setRootStack([...this.rootStack.slice(0, -1), entry]);
    this.release(top, result);
    this.drive((driver) => driver.replace(entry.name));
    this.notify(entry, top);
    return entry.result;
  }

  private directEntry(page: ComponentType, options: { name?: string; arguments?: unknown; binding?: Binding }): RouteEntry {
    const label = options.name ?? (page.displayName || page.name || 'page');
    return this.makeEntry(`${DIRECT_PAGE_PREFIX}${label}`, page, options.arguments, undefined, { binding: options.binding });
  }

  /** Clears the root navigator and opens a named route. */
  offAllNamed<K extends N>(name: K, options: { arguments?: RouteArgument<K, A> } = {}): Promise<RouteResult<K, R> | undefined> {
    const route = this.routes.get(name);
    if (!route) return Promise.resolve(undefined);
    const previous = this.currentRoute;
    const closing = [...this.rootStack].reverse();
    const entry = this.makeEntry(route.name, route.page, options.arguments, undefined, route);
    this.setRootStack([entry]);
    for (const old of closing) this.release(old, undefined);
    this.drive((driver) => driver.resetTo(entry.name));
    this.notify(entry, previous);
    return entry.result as Promise<RouteResult<K, R> | undefined>;
  }

  /**
   * Opens a named route above the newest open page of `until`, closing every page above that one first.
   * When no page of `until` is open, it is a plain push.
   */
  offNamedUntil<K extends N>(name: K, until: N, options: { arguments?: RouteArgument<K, A> } = {}): Promise<RouteResult<K, R> | undefined> {
    const route = this.routes.get(name);
    if (!route) {
      appPrint(`no route named ${name}`);
      return Promise.resolve(undefined);
    }
    const keep = this.rootStack.map((e) => e.name).lastIndexOf(until);
    const entry = this.makeEntry(route.name, route.page, options.arguments, undefined, route);
    const above = keep < 0 ? 0 : this.rootStack.length - 1 - keep;
    if (above === 0) {
      this.pushRoot(entry);
      return entry.result as Promise<RouteResult<K, R> | undefined>;
    }
    const previous = this.currentRoute;
    const closing = this.rootStack.slice(keep + 1).reverse();
    // The history steps back over all but one of the closed pages, and the last one is replaced.
    for (let i = 1; i < above; i++) this.drive((driver) => driver.pop());
    const top = closing[0];
    entry.replacing = closing[closing.length - 1];
    top.replacing = undefined;
    this.setRootStack([...this.rootStack.slice(0, keep + 1), entry]);
    for (const old of closing) this.release(old, undefined);
    this.drive((driver) => driver.replace(entry.name));
    this.notify(entry, previous);
    return entry.result as Promise<RouteResult<K, R> | undefined>;
  }

  /**
   * One back step, as pages and controllers take it: an open dialog is closed and nothing else; otherwise a
   * showing snackbar is closed, and the navigator's top page is closed when it holds more than one.
   */
  back(options: { result?: R[keyof R]; id?: number } = {}): void {
    if (this.overlayService.dialog) {
      this.overlayService.closeDialog();
      return;
    }
    if (this.overlayService.snackbar) this.overlayService.closeSnackbar();
    this.pop(options.id, options.result);
  }

  canPop(id?: number): boolean {
    if (id === undefined) return this.rootStack.length > 1;
    return this.nested.get(id)?.canPop ?? false;
  }

  /** Closes the top page of a navigator when it holds more than one. */
  pop(id?: number, result?: unknown): boolean {
    if (id !== undefined) {
      const navigator = this.nested.get(id);
      if (!navigator?.canPop) return false;
      const top = navigator.stack[navigator.stack.length - 1];
      navigator.setStack(navigator.stack.slice(0, -1));
      this.release(top, result);
      return true;
    }
    if (this.rootStack.length < 2) return false;
    const top = this.rootStack[this.rootStack.length - 1];
    this.setRootStack(this.rootStack.slice(0, -1));
    this.release(top, result);
    this.drive((driver) => driver.pop());
    const current = this.currentRoute;
    if (current) this.notify(current, top);
    return true;
  }

  /**
   * Closes root pages until the newest open page of `name` is on top. Answers false, closing nothing, when
   * no page of `name` is open.
   */
  popUntil(name: N): boolean {
    if (!this.rootStack.some((entry) => entry.name === name)) return false;
    while (this.currentRoute?.name !== name && this.pop()) {
      // one page at a time, so every result settles and every binding is released
    }
    return true;
  }

  /** Closes pages of a navigator until its first page is on top. */
  popUntilFirst(id?: number): void {
    while (this.pop(id)) {
      // one page at a time, so every result settles and every binding is released
    }
  }

  /**
   * The shell now shows tab `id`: the controllers its pages name are told to the bound-route listeners, as a
   * page opened by a move is, so that the launch syncs of the tab on screen come first.
   */
  tabShown(id: number): void {
    const uses = (this.nested.get(id)?.stack ?? []).flatMap((entry) => entry.uses);
    if (uses.length) for (const listener of [...this.boundListeners]) listener(uses);
  }

  /**
   * The system back action (the Android back button): open dialogs and drawers close first; then the top
   * root page may handle it; otherwise the root navigator closes its top page, or the app leaves.
   */
  handleSystemBack(): void {
    if (this.overlayService.dialog) {
      this.overlayService.closeDialog();
      return;
    }
    for (const interceptor of [...this.backInterceptors].reverse()) if (interceptor()) return;
    if (this.currentRoute?.backHandler?.()) return;
    this.systemBackDefault();
  }

  /** What the system back action does when no page handles it. */
  systemBackDefault(): void {
    if (!this.pop()) this.exitApp();
  }

  /** The view reports that the root navigator went back on its own (the browser's back). */
  rootWentBackTo(path: string): void {
    const index = this.rootStack.map((e) => e.name).lastIndexOf(path);
    if (index < 0 || index === this.rootStack.length - 1) return;
    const previous = this.currentRoute;
    const closing = this.rootStack.slice(index + 1).reverse();
    this.setRootStack(this.rootStack.slice(0, index + 1));
    for (const entry of closing) this.release(entry, undefined);
    const current = this.currentRoute;
    if (current) this.notify(current, previous);
  }

  /**
   * A page view showing `shown` takes over the entry that replaced it at the same path (the view stays,
   * as the path did not change); undefined when there is none to take.
   */
  claimReplacement(shown: RouteEntry): RouteEntry | undefined {
    const top = this.currentRoute;
    if (!top || top.mounted || top.replacing !== shown || top.name !== shown.name) return undefined;
    top.mounted = true;
    top.replacing = undefined;
    return top;
  }

  /**
   * A page view whose entry was closed takes the entry of a new push of the same path: the router shows the
   * same view again instead of a new one, and that view must show the new page's arguments.
   */
  claimReopened(shown: RouteEntry): RouteEntry | undefined {
    const top = this.currentRoute;
    if (!top || top.mounted || !shown.closed || top.name !== shown.name || top === shown) return undefined;
    top.mounted = true;
    return top;
  }

  /**
   * A view that goes away lets its page go unless the page was closed, and the views of its path waiting for
   * a page (`waitForRootEntry`) may take it: the router can build a new view for a path while the old one
   * still holds the page.
   */
  releaseRootEntry(entry: RouteEntry): void {
    if (entry.closed || !entry.mounted) return;
    entry.mounted = false;
    for (const waiter of [...this.entryWaiters]) waiter();
  }

  /** A view without a page hears when a view let its page go. */
  waitForRootEntry(waiter: () => void): () => void {
    this.entryWaiters.add(waiter);
    return () => this.entryWaiters.delete(waiter);
  }

  /** The page view claims its entry when it mounts: the newest root entry of its path not yet shown. */
  claimRootEntry(path: string): RouteEntry | undefined {
    for (let i = this.rootStack.length - 1; i >= 0; i--) {
      const entry = this.rootStack[i];
      if (entry.name === path && !entry.mounted) {
        entry.mounted = true;
        return entry;
      }
    }
    return undefined;
  }

  /** Tests only: forget every page. */
  reset(): void {
    this.setRootStack([]);
    this.nested.clear();
    this.driver = undefined;
    this.heldMoves = undefined;
  }

  private pushNested(id: number, name: string): Promise<unknown> {
    const navigator = this.nested.get(id);
    // the page on top again (a tab's pages take no arguments, so it is the same page): nothing to open
    const top = navigator?.top;
    if (top && !top.closed && navigator.routeName(name) === top.name) return Promise.resolve(undefined);
    const built = navigator?.build(name);
    if (!navigator || !built) {
      appPrint(`navigator ${id} has no route named ${name}`);
      return Promise.resolve(undefined);
    }
    this.openBinding(built.entry, built.route, true);
    navigator.setStack([...navigator.stack, built.entry]);
    return built.entry.result;
  }

  private pushRoot(entry: RouteEntry): void {
    const previous = this.currentRoute;
    this.setRootStack([...this.rootStack, entry]);
    this.drive((driver) => driver.push(entry.name));
    this.notify(entry, previous);
  }

  private makeEntry(
    name: string,
    page: ComponentType,
    args: unknown,
    id: number | undefined,
    route: OpenedRoute,
    moved = true,
  ): RouteEntry {
    const entry = new RouteEntry(name, page, args, id);
    this.openBinding(entry, route, moved);
    return entry;
  }

  /** The long-lived registrations every route (but those marked `beforeInitialBinding`) waits for. */
  waitForInitialBindings(bindings: InitialBindings): void {
    this.initial = bindings;
  }

  /**
   * Runs the route's binding now when its code is there and the long-lived controllers are registered;
   * otherwise the entry waits for both (`prepare`), and its page with it.
   */
  private openBinding(entry: RouteEntry, route: OpenedRoute, moved: boolean): void {
    // the page's code loads beside its binding's, not once the binding has run and the page is built
    void preloadPage(entry.page);
    const { binding } = route;
    const bind = (binding: Binding) => {
      entry.uses = Get.recordRegistrations(() => binding.dependencies(entry.args));
      if (moved) for (const listener of [...this.boundListeners]) listener(entry.uses);
    };
    const initial = this.initial && !this.initial.isDone && !route.beforeInitialBinding ? this.initial : undefined;
    const code = binding && isLazyBinding(binding) && !binding.isLoaded ? binding : undefined;
    if (!initial && !code) {
      if (binding) bind(binding);
      return;
    }
    let bound = false;
    entry.prepare = onceRetryable(async () => {
      await Promise.all([initial?.start(), code?.load()]);
      // a page closed meanwhile registers nothing
      if (!bound && !entry.closed && binding) {
        bound = true;
        bind(binding);
      }
      // ready: the page is built without waiting from now on
      entry.prepare = undefined;
    });
    entry.prepare().catch((error: unknown) => appPrint(`route ${entry.name} not ready: ${String(error)}`));
  }

  /** Settles a closed page's result and removes the controllers no open page names any more. */
  private release(entry: RouteEntry, result: unknown): void {
    entry.close(result);
    const open = this.openEntries();
    for (const type of entry.uses) {
      if (!open.some((other) => other.uses.includes(type))) Get.delete(type);
    }
  }

  private openEntries(): RouteEntry[] {
    return [...this.rootStack, ...[...this.nested.values()].flatMap((n) => n.stack)];
  }

  private notify(current: RouteEntry, previous: RouteEntry | undefined): void {
    for (const observer of this.observers) observer(current, previous);
  }

  private setRootStack(stack: RouteEntry[]): void {
    this.rootStack = stack;
  }
}

/** The app's one navigation service. */
export const navigation: NavigationService = new NavigationService();
