import type { ReactNode } from 'react';

/** How a page comes in when pushed (and, run backwards, goes out when popped). */
export type PageTransition = 'slideFromRight' | 'slideFromTop' | 'standard';

export interface RouteOptions {
  /** A guarded route refuses the system back action; only its own controls pop it. */
  guarded?: boolean;
}

export interface PageRoute {
  readonly kind: 'page';
  readonly transition: PageTransition;
  readonly guarded: boolean;
  /** Makes the page; called once, when the route is pushed. */
  readonly build: () => ReactNode;
}

export interface DialogRoute {
  readonly kind: 'dialog';
  readonly guarded: boolean;
  /** Whether a tap on the barrier around the dialog closes it. */
  readonly barrierDismissible: boolean;
  /** Makes the dialog, a `RouteDialog`; called once, when the route is pushed. */
  readonly build: () => ReactNode;
}

export type Route = PageRoute | DialogRoute;

function pageRoute(transition: PageTransition, build: () => ReactNode, options: RouteOptions) {
  return { kind: 'page', transition, guarded: options.guarded ?? false, build } as const;
}

/** A full-screen page sliding in from the right edge while it fades in. */
export function SlideFromRightRoute(build: () => ReactNode, options: RouteOptions = {}): PageRoute {
  return pageRoute('slideFromRight', build, options);
}

/** A full-screen page coming down from above while it fades in. */
export function SlideFromTopRoute(build: () => ReactNode, options: RouteOptions = {}): PageRoute {
  return pageRoute('slideFromTop', build, options);
}

/** A full-screen page with the platform's usual transition: it fades in while zooming up. */
export function PageRoute(build: () => ReactNode, options: RouteOptions = {}): PageRoute {
  return pageRoute('standard', build, options);
}

/**
 * A modal dialog over the current page, behind the default dimming barrier. The system back
 * action closes it (unless `guarded`); a barrier tap closes it when `barrierDismissible`.
 */
export function DialogRoute(
  build: () => ReactNode,
  options: RouteOptions & { barrierDismissible?: boolean } = {},
): DialogRoute {
  return {
    kind: 'dialog',
    guarded: options.guarded ?? false,
    barrierDismissible: options.barrierDismissible ?? true,
    build,
  };
}
