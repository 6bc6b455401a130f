import type { ReactNode } from 'react';

/** Page routes fill the screen; the others are overlays drawn over the page below them. */
export type RouteKind = 'page' | 'dialog' | 'popup' | 'sheet';

export type WillPop = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack. Overlay routes carry no name. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private readonly willPops: WillPop[] = [];

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly name?: string,
    readonly options: {
      barrierDismissible?: boolean;
      arguments?: unknown;
      /**
       * Settles (never fails) once the route's view can draw in full; the navigator changes its
       * stack only then, so the page being left stays drawn meanwhile.
       */
      preparing?: Promise<unknown>;
    } = {},
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve as (value: unknown) => void));
  }

  static page(
    name: string,
    build: () => ReactNode,
    args?: unknown,
    preparing?: Promise<unknown>,
  ): AppRoute {
    return new AppRoute('page', build, name, { arguments: args, preparing });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Registers a will-pop callback; the latest registered is asked first. Returns the removal. */
  addWillPop(callback: WillPop): () => void {
    this.willPops.push(callback);
    return () => {
      const i = this.willPops.indexOf(callback);
      if (i >= 0) this.willPops.splice(i, 1);
    };
  }

  /** Whether every will-pop callback lets the route go. */
  async mayPop(): Promise<boolean> {
    for (const callback of [...this.willPops].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal the navigator settles the pusher's promise once the route leaves the stack. */
  complete(value: unknown): void {
    this.settle(value);
  }
}
