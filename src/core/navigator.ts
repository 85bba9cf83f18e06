import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { logger } from './logger';
import { registry } from './registry';

/**
 * The stack of screens, dialogs and sheets, named as the route table names them.
 *
 * Dialogs and sheets are entries like pages, so "close the top route" closes whatever the
 * user sees on top; `currentRoute` names the topmost page, not an overlay above it.
 */

export type EntryKind = 'page' | 'dialog' | 'alert' | 'sheet';

export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  name: string;
  page: () => ReactNode;
  bindings?: Binding[];
}

/** What a route that loads its code on first use resolves to. */
export type LoadedRoute = Omit<RouteDef, 'name'>;

/**
 * A route whose page and bindings live in a chunk of their own. The name is known at once;
 * the code loads on first use (or when `prefetch` asks), and the page is built when it has.
 */
export interface LazyRouteDef {
  name: string;
  load: () => Promise<LoadedRoute>;
}

type AnyRoute = RouteDef | LazyRouteDef;

function isLazy(route: AnyRoute): route is LazyRouteDef {
  return 'load' in route;
}

export type RouteArguments = unknown;

export interface OverlayOptions {
  kind?: Exclude<EntryKind, 'page'>;
  barrierDismissible?: boolean;
  /** Barrier opacity, 0–1. */
  barrierOpacity?: number;
  /** Lets callers find their own overlay again (the loader marks itself). */
  tag?: string;
}

export class RouteEntry {
  element: ReactNode = null;
  willPop?: () => boolean | Promise<boolean>;
  settle: (result: unknown) => void = () => undefined;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly kind: EntryKind,
    readonly args: RouteArguments,
    readonly overlay: Required<Omit<OverlayOptions, 'kind' | 'tag'>> & { tag?: string } = {
      barrierDismissible: false,
      barrierOpacity: 0.54,
    },
  ) {}
}

export class RouteNavigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, AnyRoute>();
  private loading = new Map<string, Promise<void>>();
  /** The entry whose bindings and page are being built: its arguments are the ones to read. */
  private building: RouteEntry | undefined;
  private nextId = 1;
  /** What to do when the system back is pressed on the last page (Android leaves the app). */
  onBackAtRoot: () => void = () => undefined;

  constructor() {
    makeObservable<RouteNavigator, 'remove' | 'insert'>(this, {
      stack: observable.shallow,
      remove: action,
      insert: action,
    });
    registry.setScopeProvider(() => this.topPage()?.id);
  }

  configure(routes: AnyRoute[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.loading.clear();
  }

  /** Loads the code of every lazy route, so later navigation builds at once. */
  prefetch(): Promise<void> {
    return Promise.all([...this.routes.keys()].map((name) => this.ensureLoaded(name))).then(() => undefined);
  }

  private ensureLoaded(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (!route || !isLazy(route)) return Promise.resolve();
    let pending = this.loading.get(name);
    if (!pending) {
      pending = route.load().then(
        (loaded) => {
          this.routes.set(name, { name, ...loaded });
        },
        (error: unknown) => {
          // Try again on the next use rather than keep a failed load for good.
          this.loading.delete(name);
          throw error;
        },
      );
      this.loading.set(name, pending);
    }
    return pending;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  get previousRoute(): string {
    const pages = this.stack.filter((entry) => entry.kind === 'page');
    return pages.at(-2)?.name ?? '';
  }

  /** The arguments of the topmost page. */
  get arguments(): RouteArguments {
    return (this.building ?? this.topPage())?.args;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get isDialogOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== 'page';
  }

  topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** Opens a named route on top. Opening the route that is already current is ignored. */
  toNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    if (this.currentRoute === name && !this.isDialogOpen) return Promise.resolve(undefined);
    return this.push<T>(this.namedEntry(name, args));
  }

  /** Replaces the current route by a named one. */
  offNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    const old = this.top;
    const result = this.push<T>(this.namedEntry(name, args));
    if (old) this.remove(old, undefined);
    return result;
  }

  /** Opens a named route and removes every other. */
  offAllNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    const old = [...this.stack];
    const result = this.push<T>(this.namedEntry(name, args));
    for (const entry of old.reverse()) this.remove(entry, undefined);
    return result;
  }

  /** Closes routes from the top until `predicate` holds for the top one; never empties the stack. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.remove(this.stack[this.stack.length - 1], undefined);
    }
  }

  /**
   * Closes routes down to the named page, or opens it (removing all others) when it is not
   * in the stack at all: closing down to a page that isn't there would leave nothing sensible.
   */
  untilNamedOrOpen(name: string, args?: RouteArguments): void {
    if (this.stack.some((entry) => entry.kind === 'page' && entry.name === name)) {
      this.until((entry) => entry.kind === 'page' && entry.name === name);
    } else {
      void this.offAllNamed(name, args);
    }
  }

  /** Opens an unnamed page; it is named "/" followed by the page's name. */
  to<T = unknown>(pageName: string, page: () => ReactNode, args?: RouteArguments): Promise<T | undefined> {
    const entry = new RouteEntry(this.newId(), `/${pageName}`, 'page', args);
    return this.push<T>(entry, { page });
  }

  /** Shows a dialog, alert or sheet as an entry above the current page. */
  overlay<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry(
      this.newId(),
      options.tag ?? options.kind ?? 'dialog',
      options.kind ?? 'dialog',
      undefined,
      {
        barrierDismissible: options.barrierDismissible ?? false,
        barrierOpacity: options.barrierOpacity ?? 0.54,
        tag: options.tag,
      },
    );
    return this.push<T>(entry, { page: content });
  }

  /** Closes the top entry, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.remove(top, result);
    else if (top && top.kind !== 'page') this.remove(top, result);
  }

  /** Removes one entry wherever it is in the stack. */
  removeEntry(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove(entry, result);
  }

  /** Android's back button and the browser's back: the top page may intercept. */
  async handleSystemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.willPop) {
      const mayPop = await top.willPop();
      if (!mayPop) return;
    }
    if (this.stack.length > 1) this.remove(top, undefined);
    else this.onBackAtRoot();
  }

  /** Empties the stack without building anything (tests and sign-out resets). */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined);
  }

  private namedEntry(name: string, args: RouteArguments): RouteEntry {
    if (!this.routes.has(name)) throw new Error(`Unknown route ${name}`);
    return new RouteEntry(this.newId(), name, 'page', args);
  }

  private newId(): string {
    return `r${this.nextId++}`;
  }

  private push<T>(entry: RouteEntry, unnamed?: { page: () => ReactNode }): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      entry.settle = resolve as (result: unknown) => void;
    });
    this.insert(entry);
    const route = unnamed ?? this.routes.get(entry.name);
    if (route && 'load' in route) {
      // The entry stands in the stack at once (its name is current); it is built when its
      // code has arrived, unless it was closed meanwhile.
      this.ensureLoaded(entry.name).then(
        () => {
          if (this.stack.includes(entry)) this.build(entry, this.routes.get(entry.name) as RouteDef);
        },
        (error: unknown) => {
          logger.caught(`route ${entry.name} failed to load ${String(error)}`, error);
          if (this.stack.includes(entry)) this.remove(entry, undefined);
        },
      );
      return promise;
    }
    this.build(entry, route as RouteDef);
    return promise;
  }

  private build(entry: RouteEntry, route: Pick<RouteDef, 'page' | 'bindings'>): void {
    // Bindings first, then the page: both inside the new route's scope so what they create
    // goes away with the route.
    const outer = this.building;
    this.building = entry;
    try {
      entry.element = registry.withScope(entry.id, () => {
        for (const binding of route.bindings ?? []) binding.dependencies();
        return route.page();
      });
    } catch (error) {
      this.remove(entry, undefined);
      throw error;
    } finally {
      this.building = outer;
    }
    // Re-publish the stack so views see the built element.
    this.insert(null);
  }

  private insert(entry: RouteEntry | null): void {
    this.stack = entry ? [...this.stack, entry] : [...this.stack];
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    if (entry.kind === 'page') registry.deleteScope(entry.id);
    entry.settle(result);
  }
}

export const nav = new RouteNavigator();
