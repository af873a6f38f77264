import GlobalStyles from '@mui/material/GlobalStyles';
import {
  Activity,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { getLogger } from '../log';
import { listenForBackAction } from '../platform/back-action';
import { DialogRouteContext, type DialogRouteState } from './dialog-route-context';
import { afterNextFrame } from '../platform/next-frame';
import { focusedControl, focusPage } from './page-focus';
import { PageStack, type PreparedStage, type StackEntry } from './page-stack';
import { runPageTransition, transitionDuration } from './page-transition';
import { PageRoute, type Route } from './routes';
import { flySharedElements } from './shared-flight';

const log = getLogger('Navigator');

export interface Navigator {
  /** Shows a page or dialog on top; resolves once it has been popped and has gone. */
  push(route: Route): Promise<void>;
  /**
   * Takes `route` away, whatever stands above it, and answers whether this call does so: a
   * route is popped once, however often it asks, and never in place of another. The home page
   * stays.
   */
  pop(route: Route): boolean;
  /**
   * Builds a page in the background, drawn nowhere, so that pushing `route` later only shows
   * it: in the page's idle moments, one step to a moment, it is rendered (in slices, at the
   * lowest priority), then laid out; after each of its pushes, once its page has gone, it is
   * prepared again. Nothing else changes: its push shows it as any other.
   */
  prepare(route: PageRoute): void;
}

/**
 * Keeps the page stack and runs its transitions. Operations run one after another: a push or
 * pop that flies shared elements waits for the browser to take its picture of the old page.
 */
class NavigatorController implements Navigator {
  readonly stack: PageStack;
  /** The element of every page on the stack, by entry id. */
  readonly layers = new Map<number, HTMLElement>();
  /** The navigator's own element, the box every page stands in when in place. */
  private root: HTMLElement | null = null;

  attach = (root: HTMLElement | null): void => {
    this.root = root;
  };
  private queue: Promise<void> = Promise.resolve();
  /** The control that had focus when each page or dialog was pushed: it gets focus back on the pop. */
  private readonly openers = new Map<number, HTMLElement | undefined>();
  /** Pages to give focus once they stand on top and take input, with the control to prefer. */
  private readonly focusDue = new Map<number, HTMLElement | undefined>();
  /**
   * The page that held the focus when the running page transition began: it keeps it (and
   * takes no input) until the page coming to the top takes it, so it never falls to the body.
   */
  focusKeeper: number | undefined;

  /** Notes which page holds the focus as a page transition begins. */
  private keepFocus(): void {
    const focused = focusedControl();
    this.focusKeeper = undefined;
    for (const [id, layer] of this.layers) {
      if (focused && layer.contains(focused)) this.focusKeeper = id;
    }
  }

  constructor(home: ReactNode) {
    this.stack = new PageStack(PageRoute(() => home, { guarded: true }));
  }

  push = (route: Route): Promise<void> =>
    new Promise((resolve) => {
      this.enqueue(() => {
        const opener = focusedControl();
        const add = () => {
          const { entry, removed } = this.stack.push(route);
          this.openers.set(entry.id, opener);
          if (route.kind === 'page') this.focusDue.set(entry.id, undefined);
          void removed.then(resolve);
        };
        if (route.kind === 'dialog') return this.afterTapFrame(add);
        const shown = () => this.layerOf(this.stack.top);
        return this.afterTapFrame(() => {
          this.keepFocus();
          return flySharedElements({
            leaving: this.layerOf(this.stack.top),
            update: () => flushSync(add),
            shown,
            finalPlace: (element) => placeInPage(element, shown()!, this.root!),
            onFlying: this.stack.setFlying,
            inStepWith: () => shown()?.getAnimations()[0],
          });
        });
      });
    });

  /** Changes waiting for the frame of the tap that asked for them (see `afterTapFrame`). */
  private waitingForTapFrame = 0;

  /**
   * Runs `change` (a page's or dialog's coming or going) once the frame answering the tap that
   * asked for it is on screen (the tapped button's pressed look): what it renders does not hold
   * that frame back. Meanwhile taps and keys reach nothing (`swallowInputWhileWaiting`), so a
   * second tap does not act twice; the focus stays where it is.
   */
  private afterTapFrame(change: () => void | Promise<void>): Promise<void> {
    this.waitingForTapFrame++;
    return afterNextFrame().then(() => {
      this.waitingForTapFrame--;
      return change();
    });
  }

  /** Keeps input from the app while a change waits for its tap's frame; answers the remover. */
  swallowInputWhileWaiting = (): (() => void) => {
    const swallow = (event: Event) => {
      if (this.waitingForTapFrame === 0) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const types = ['click', 'pointerdown', 'pointerup', 'keydown', 'keyup'];
    for (const type of types) window.addEventListener(type, swallow, true);
    return () => {
      for (const type of types) window.removeEventListener(type, swallow, true);
    };
  };

  /** The buttons tapped on a page while it came in, in order, to press once it stands. */
  private heldTaps: { button: HTMLElement; page: number }[] = [];

  /**
   * A tap landing while a page comes in finds the page inert and reaches no control of it (it
   * falls on the navigator or, while elements fly, the document): the button of that page it
   * fell on, where the button was at that moment, is held, and pressed once the page stands
   * (each button once, in the order tapped; none when another page is on top by then).
   * Answers what stops the holding.
   */
  holdTapsWhileMoving = (root: HTMLElement): (() => void) => {
    const hold = (event: MouseEvent) => {
      const entering = this.stack.top;
      const page = this.layers.get(entering.id);
      const outside = [root, document.body, document.documentElement];
      if (!page || !outside.includes(event.target as HTMLElement)) return;
      if (entering.route.kind !== 'page' || entering.phase !== 'entering') return;
      // Early in the slide, the page is far from its place: a tap there was meant for the page
      // before (the second of a double tap, say), not for a button of this one.
      if ((page.getAnimations()[0]?.effect?.getComputedTiming().progress ?? 0) < 0.5) return;
      const { clientX: x, clientY: y } = event;
      const button = [...page.querySelectorAll<HTMLElement>('button, [role="button"]')].findLast(
        (candidate) => {
          const box = candidate.getBoundingClientRect();
          return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
        },
      );
      if (!button || this.heldTaps.some((tap) => tap.button === button)) return;
      if (this.heldTaps.push({ button, page: entering.id }) > 1) return;
      // Pressed once the page takes input: a frame after it stands, it is no longer inert.
      void this.stack
        .whenStill()
        .then(afterNextFrame)
        .then(() => {
          const taps = this.heldTaps;
          this.heldTaps = [];
          for (const { button, page } of taps) {
            if (this.stack.top.id === page && !button.closest('[inert]')) button.click();
          }
        });
    };
    document.addEventListener('click', hold);
    return () => document.removeEventListener('click', hold);
  };

  prepare = (route: PageRoute): void => {
    this.stack.keepPrepared(route);
    this.prepareWhenIdle();
  };

  private idlePreparation: number | undefined;

  /**
   * Takes the next step of preparing the kept pages in the page's next idle moment, and so on
   * while there are steps: the page is idle again only once the step before has been rendered.
   */
  private prepareWhenIdle(): void {
    this.idlePreparation ??= requestIdleCallback(() => {
      this.idlePreparation = undefined;
      if (this.stack.prepareNext()) this.prepareWhenIdle();
    });
  }

  /** The window has changed: the pages prepared and set aside are laid out again, in turn. */
  windowChanged = (): void => {
    this.stack.windowChanged();
    this.prepareWhenIdle();
  };

  /** Takes a page that has gone out off the stack; a page kept prepared is built again. */
  remove(id: number): void {
    this.stack.remove(id);
    this.prepareWhenIdle();
  }

  pop = (route: Route): boolean => {
    if (!this.stack.askPop(route)) return false;
    this.enqueue(() => {
      const entry = this.stack.takeAsked(route);
      return entry ? this.popEntry(entry) : Promise.resolve();
    });
    return true;
  };

  /**
   * The system back action: refused by a guarded page or dialog, otherwise it pops the top one.
   * Pressed while a page comes in or goes out, it is applied once the page stands.
   */
  back = (): void =>
    this.enqueue(async () => {
      await this.stack.whenStill();
      const top = this.stack.poppableBySystemBack();
      if (top) await this.popEntry(top);
      else log.debug('Back refused');
    });

  private popEntry(top: StackEntry): Promise<void> {
    const take = () => this.stack.pop(top);
    // The page below gets the focus back, on the control that opened what goes, once it takes
    // input again (after a dialog, once the dialog has gone).
    const below = this.stack.pageBelow(top);
    if (below) this.focusDue.set(below.id, this.openers.get(top.id));
    this.openers.delete(top.id);
    this.focusDue.delete(top.id);
    if (top.route.kind === 'dialog') {
      take();
      return Promise.resolve();
    }
    const shown = this.layerOf(below);
    const leaving = this.layerOf(top);
    return this.afterTapFrame(() => {
      this.keepFocus();
      return flySharedElements({
        leaving,
        update: () => flushSync(take),
        shown: () => shown,
        onFlying: this.stack.setFlying,
        inStepWith: () => leaving?.getAnimations()[0],
      });
    });
  }

  /** Gives a page that has come to the top its focus, if it is due one. */
  focusIfDue(id: number): void {
    const page = this.layers.get(id);
    if (!page || !this.focusDue.has(id)) return;
    const preferred = this.focusDue.get(id);
    this.focusDue.delete(id);
    focusPage(page, preferred);
  }

  private layerOf(entry: StackEntry | undefined): HTMLElement | undefined {
    return entry && this.layers.get(entry.id);
  }

  private enqueue(operation: () => Promise<void>): void {
    this.queue = this.queue.then(operation).catch((error: unknown) => {
      log.severe(`Navigation failed: ${String(error)}`);
    });
  }
}

/**
 * Where an element of a moving page will stand once the page is in place: its place within the
 * page, mapped from the page's moved (shifted or scaled) box onto the navigator's box.
 */
function placeInPage(element: HTMLElement, page: HTMLElement, root: HTMLElement): DOMRect {
  const rect = element.getBoundingClientRect();
  const moved = page.getBoundingClientRect();
  const home = root.getBoundingClientRect();
  const scale = home.width / moved.width;
  return new DOMRect(
    home.x + (rect.x - moved.x) * scale,
    home.y + (rect.y - moved.y) * scale,
    rect.width * scale,
    rect.height * scale,
  );
}

/** Calls `changed` on every change of the window's size or of full screen; answers the remover. */
function listenForWindowChanges(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  document.addEventListener('fullscreenchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    document.removeEventListener('fullscreenchange', changed);
  };
}

const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the app, for pushing and popping pages and dialogs. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a Navigator above it');
  return navigator;
}

/** The route of the page or dialog a view stands in. */
const RouteContext = createContext<Route | null>(null);

/**
 * Closes the page or dialog this view stands in, and only that one: a second call (a second
 * tap landing while it goes) does nothing. Answers whether this call closed it.
 */
export function useCloseRoute(): () => boolean {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  if (!route) throw new Error('useCloseRoute needs a page or dialog around it');
  return useCallback(() => navigator.pop(route), [navigator, route]);
}

// While shared elements fly, the live page is shown as it is (its own transition runs in it)
// and each tagged element moves from its old place to its new one in step with the page.
const flightStyles = {
  '::view-transition-old(root)': { display: 'none' },
  '::view-transition-new(root)': { animation: 'none' },
  '::view-transition-group(*)': {
    animationDuration: `${transitionDuration}ms`,
    animationTimingFunction: 'linear',
  },
};

/**
 * A page prepared and set aside: away from the screen, where its rendering is skipped and its
 * layout kept (not done again with the rest of the page's), until it comes back.
 */
const setAside = { contentVisibility: 'auto', transform: 'translateX(-300%)' } as const;

function PageLayer({
  entry,
  controller,
  hidden,
  inert,
  keepsFocus = false,
  prepared,
}: {
  entry: StackEntry;
  controller: NavigatorController;
  hidden: boolean;
  inert: boolean;
  /**
   * Holds the focus while a page transition runs, in place of being inert: it takes no touch,
   * no key (but the system back action's Escape, which the navigator queues) and no click.
   */
  keepsFocus?: boolean;
  /** Built ahead of its push, drawn nowhere until pushed: how far it has come. */
  prepared?: PreparedStage;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, phase, route } = entry;

  useLayoutEffect(() => {
    if (prepared) return;
    const element = ref.current!;
    controller.layers.set(id, element);
    return () => {
      controller.layers.delete(id);
    };
  }, [controller, id, prepared]);

  // After a push, the new page's main region; after a pop, the control that opened the page
  // that went. A page takes focus only once it takes input (it is inert while it moves), in the
  // commit that makes the page it comes from inert, before anything is drawn.
  useLayoutEffect(() => {
    if (!inert) controller.focusIfDue(id);
  }, [controller, id, inert]);

  useLayoutEffect(() => {
    if (prepared || route.kind !== 'page' || phase === 'shown') return;
    const direction = phase === 'entering' ? 'in' : 'out';
    const animation = runPageTransition(ref.current!, route.transition, direction);
    animation.finished.then(
      () => {
        if (direction === 'in') {
          animation.cancel();
          controller.stack.settle(id);
        } else {
          controller.remove(id);
        }
      },
      () => {},
    );
    return () => animation.cancel();
  }, [controller, id, phase, prepared, route]);

  // A prepared page is the same element, hidden, until its push reveals it: its content is
  // then shown as it was rendered and laid out, not rendered or laid out in the push.
  return (
    <div
      ref={ref}
      data-page={prepared ? undefined : id}
      inert={inert}
      {...(keepsFocus && refuseInput)}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: keepsFocus ? 'none' : undefined,
        visibility: hidden ? 'hidden' : undefined,
        display: prepared === 'rendered' ? 'none' : undefined,
        ...(prepared === 'set aside' || prepared === 'out of date' ? setAside : {}),
      }}
    >
      <Activity mode={prepared === 'rendered' ? 'hidden' : 'visible'}>
        <RouteContext.Provider value={route}>{entry.element}</RouteContext.Provider>
      </Activity>
    </div>
  );
}

/** Swallows a key before any control or the board sees it; Escape goes on to the back action. */
const refuseKey = (event: KeyboardEvent) => {
  if (event.key === 'Escape') return;
  event.preventDefault();
  event.stopPropagation();
};

const refuseClick = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** The handlers of a page that keeps the focus while it takes no input. */
const refuseInput = {
  onKeyDownCapture: refuseKey,
  onKeyUpCapture: refuseKey,
  onClickCapture: refuseClick,
};

function DialogLayer({
  entry,
  controller,
}: {
  entry: StackEntry;
  controller: NavigatorController;
}) {
  const { id, phase, route } = entry;
  const state = useMemo<DialogRouteState>(
    () => ({
      open: phase !== 'leaving',
      barrierDismissible: route.kind === 'dialog' && route.barrierDismissible,
      close: () => controller.pop(route),
      onShown: () => controller.stack.settle(id),
      onGone: () => controller.stack.remove(id),
    }),
    [controller, id, phase, route],
  );
  return (
    <RouteContext.Provider value={route}>
      <DialogRouteContext.Provider value={state}>{entry.element}</DialogRouteContext.Provider>
    </RouteContext.Provider>
  );
}

/**
 * The page navigator: a stack of pages kept in memory (not in the URL history), the home page
 * at the bottom. A covered page stays mounted and inert; once the page above it is in place it
 * is not drawn either (pages are opaque), so it keeps its state, its scroll position included.
 * No input is taken while a page comes in or goes out (while shared elements still fly, their
 * pictures take the touches), but a tap on a page coming in, in the second half of its
 * transition, presses the button it fell on once the page stands; meanwhile the control that had the focus keeps it, until the
 * page on top takes it (its main region after a push, the control that opened the page that
 * went after a pop), so focus never falls to the body. A closing dialog takes no input either:
 * its barrier still covers the page while it fades out, so a second tap lands on nothing. The
 * system back action pops the top page or dialog unless it is guarded; the home page is always
 * guarded.
 */
export function Navigator({ home }: { home: ReactNode }) {
  const [controller] = useState(() => new NavigatorController(home));
  const entries = useSyncExternalStore(controller.stack.subscribe, controller.stack.getEntries);
  const prepared = useSyncExternalStore(controller.stack.subscribe, controller.stack.getPrepared);
  const { top, pageTransitionRunning, pageMoving } = controller.stack;

  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.attach(rootRef.current), [controller]);
  useEffect(() => controller.holdTapsWhileMoving(rootRef.current!), [controller]);
  useEffect(() => controller.swallowInputWhileWaiting(), [controller]);
  useEffect(() => listenForBackAction(controller.back), [controller]);
  useEffect(() => listenForWindowChanges(controller.windowChanged), [controller]);

  // A page is not drawn once a page above it stands in place.
  const coveredBelow = entries.findLastIndex(
    (entry) => entry.route.kind === 'page' && entry.phase === 'shown',
  );

  return (
    <NavigatorContext.Provider value={controller}>
      <GlobalStyles styles={flightStyles} />
      <div
        ref={rootRef}
        data-navigator=""
        data-transition-running={pageTransitionRunning}
        style={{ position: 'absolute', inset: 0 }}
      >
        {/* One list, so that a prepared page keeps its element as its push moves it in. */}
        {[
          ...entries.map((entry, index) => {
            if (entry.route.kind === 'dialog') {
              return <DialogLayer key={entry.key} entry={entry} controller={controller} />;
            }
            const keepsFocus = pageMoving && entry.id === controller.focusKeeper;
            return (
              <PageLayer
                key={entry.key}
                entry={entry}
                controller={controller}
                hidden={index < coveredBelow && !keepsFocus}
                inert={!keepsFocus && (entry !== top || pageMoving)}
                keepsFocus={keepsFocus}
              />
            );
          }),
          ...prepared.map(({ entry, stage }) => (
            <PageLayer
              key={entry.key}
              entry={entry}
              controller={controller}
              hidden
              inert
              prepared={stage}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
