import { AppRoute } from './AppRoute';

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** Builds the page route of a name, or nothing for a name the app does not know. */
export type RouteFactory = (name: string, args?: unknown) => AppRoute | undefined;

/**
 * A stack of routes: named page routes and unnamed overlays. Observers hear of every push, pop and
 * removal, in their list order, with the route below. A route still preparing its view changes
 * the stack only once it is ready, so the page on show stays drawn until then.
 */
export class Navigator {
  private stack: AppRoute[] = [];
  /** Routes waiting to draw before they change the stack, by name. */
  private readonly preparing = new Map<string | undefined, AppRoute>();
  private readonly listeners = new Set<() => void>();
  observers: readonly NavigatorObserver[] = [];

  constructor(public routeFactory: RouteFactory) {}

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    return this.whenPrepared(route, () => this.pushNow(route));
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.resolve(name, args) as AppRoute<T>);
  }

  /** Pushes the named route, then removes every route below it for which `keep` is false. */
  pushNamedAndRemoveUntil<T>(
    name: string,
    keep: (route: AppRoute) => boolean = () => false,
  ): Promise<T | undefined> {
    const route = this.resolve(name) as AppRoute<T>;
    return this.whenPrepared(route, () => this.pushNowAndRemoveUntil(route, keep));
  }

  /** Pops the top route with `result`; the pusher's promise settles with it. */
  pop<T>(result?: T): void {
    const route = this.top;
    if (!route || !this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.notify((o) => o.didPop?.(route, this.top));
    route.complete(result);
  }

  /** Pops `route` when it is still on top; overlays close themselves this way. */
  popRoute<T>(route: AppRoute, result?: T): void {
    if (this.top === route) this.pop(result);
  }

  /** The back button: asks the top route's will-pop chain, then pops. Answers whether it popped. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    if (!(await route.mayPop()) || this.top !== route) return false;
    this.pop();
    return true;
  }

  /** Starts the stack with its first route; observers hear of it as a push with nothing below. */
  start(name: string): void {
    if (this.stack.length === 0) this.push(this.resolve(name));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private pushNow(route: AppRoute<unknown>): void {
    const previous = this.top;
    this.stack = [...this.stack, route as AppRoute];
    this.changed();
    this.notify((o) => o.didPush?.(route as AppRoute, previous));
  }

  private pushNowAndRemoveUntil(route: AppRoute<unknown>, keep: (route: AppRoute) => boolean) {
    this.pushNow(route);
    const removed: AppRoute[] = [];
    for (let i = this.stack.length - 2; i >= 0 && !keep(this.stack[i]); i--) {
      removed.push(this.stack[i]);
    }
    if (removed.length > 0) {
      this.stack = this.stack.filter((r) => !removed.includes(r));
      this.changed();
      for (const gone of removed) {
        this.notify((o) => o.didRemove?.(gone, this.stack[this.stack.indexOf(route) - 1]));
        gone.complete(undefined);
      }
    }
  }

  /**
   * Runs `change` at once, or once a route still preparing its view is ready to draw. A route
   * named as one still preparing (a second tap on the same tile) is dropped for that one.
   */
  private whenPrepared<T>(route: AppRoute<T>, change: () => void): Promise<T | undefined> {
    const { preparing } = route.options;
    if (!preparing) {
      change();
      return route.result;
    }
    const waiting = this.preparing.get(route.name);
    if (waiting) return waiting.result as Promise<T | undefined>;
    this.preparing.set(route.name, route as AppRoute);
    void preparing.then(() => {
      this.preparing.delete(route.name);
      change();
    });
    return route.result;
  }

  private resolve(name: string, args?: unknown): AppRoute {
    const route = this.routeFactory(name, args);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
