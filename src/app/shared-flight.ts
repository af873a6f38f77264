import { getLogger } from '../log';
import { prefersReducedMotion } from '../platform/reduced-motion';
import { transitionDuration } from './page-transition';
import { sharedTagAttribute } from './shared-element';

const log = getLogger('Navigator');

/** The tagged elements of one page, by tag; a repeated tag is logged and only its first kept. */
export function taggedElements(page: Element): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const element of page.querySelectorAll<HTMLElement>(`[${sharedTagAttribute}]`)) {
    const tag = element.getAttribute(sharedTagAttribute) ?? '';
    if (found.has(tag)) log.debug(`Shared-element tag "${tag}" is used twice on one page`);
    else found.set(tag, element);
  }
  return found;
}

/** A view-transition name for a tag: any text made into one valid CSS identifier. */
export function transitionName(tag: string): string {
  return `shared-${[...tag].map((char) => char.codePointAt(0)!.toString(36)).join('-')}`;
}

function name(elements: Map<string, HTMLElement>, tags: readonly string[]): void {
  for (const tag of tags) elements.get(tag)!.style.viewTransitionName = transitionName(tag);
}

function unname(elements: Map<string, HTMLElement>, tags: readonly string[]): void {
  for (const tag of tags) elements.get(tag)!.style.viewTransitionName = '';
}

/**
 * Hides (or shows again) the elements that fly away from a page that is still drawn. They are
 * made transparent, not invisible: the one that holds the focus (the control that opened the
 * page coming in) keeps it.
 */
function hide(elements: Map<string, HTMLElement>, tags: readonly string[], hidden: boolean): void {
  for (const tag of tags) elements.get(tag)!.style.opacity = hidden ? '0' : '';
}

type StartViewTransition = (update: () => void) => {
  updateCallbackDone: Promise<void>;
  ready: Promise<void>;
  finished: Promise<void>;
};

function viewTransitions(): StartViewTransition | undefined {
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  return doc.startViewTransition?.bind(doc);
}

export interface Flight {
  /** The page being left. */
  leaving: Element | undefined;
  /**
   * Puts the page being shown in the document and starts the pages' transitions: the shown
   * page at its start, the page being left still where it was.
   */
  update: () => void;
  /** The page being shown, once `update` has run. */
  shown: () => Element | undefined;
  /**
   * Where an element of the shown page will stand once its page is in place. Without it, a
   * flight ends wherever the element is, following its page as it moves.
   */
  finalPlace?: (element: HTMLElement) => DOMRect;
  /** Told when elements start flying and when they have landed (not at all if none fly). */
  onFlying?: (flying: boolean) => void;
  /**
   * The page transition the flight keeps step with: it starts and lands with it, however long
   * the browser took to take its pictures.
   */
  inStepWith?: () => Animation | undefined;
}

const groupLook = (rect: DOMRect): Keyframe => ({
  transform: `translate(${rect.x}px, ${rect.y}px)`,
  width: `${rect.width}px`,
  height: `${rect.height}px`,
});

/** Flies one tag's group from its old place straight to its final one, in step with the page. */
function flyGroup(tag: string, from: DOMRect, to: DOMRect): Animation {
  return document.documentElement.animate([groupLook(from), groupLook(to)], {
    duration: transitionDuration,
    easing: 'linear',
    fill: 'both',
    pseudoElement: `::view-transition-group(${transitionName(tag)})`,
  });
}

/**
 * Sets every part of the view transition on the page transition's clock. The page began to move
 * when it was added, but the browser draws nothing while it takes its pictures; started only
 * then, the flights would land well after their page stands (at 4x CPU, 130 to 270 ms).
 */
function keepStep(pageTransition: Animation | undefined): void {
  void pageTransition?.ready.then(({ startTime }) => {
    if (startTime === null) return;
    for (const animation of document.documentElement.getAnimations({ subtree: true })) {
      const part = (animation.effect as KeyframeEffect | null)?.pseudoElement;
      if (part?.startsWith('::view-transition')) animation.startTime = startTime;
    }
  });
}

/**
 * Runs the flight's `update`, then flies every element of the page being left whose tag the
 * page being shown also holds (its partner) from its old place to its partner's. Only partners
 * are named, so nothing else of the page being left is pictured; the element flying away is
 * hidden on its page while the flight lasts, so no copy of it stays behind. A view-transition
 * name may stand on one element only, so the names go on the page being left first, move to
 * the page being shown in the transition's update, and are cleared when the flight has
 * finished. Without the View Transitions API, with no partners, or when the user asks for
 * less motion, nothing flies. Resolves once the flight has taken its pictures (at once when
 * nothing flies).
 */
export function flySharedElements(flight: Flight): Promise<void> {
  const { leaving, update, shown, finalPlace, onFlying, inStepWith } = flight;
  const start = prefersReducedMotion() ? undefined : viewTransitions();
  const from = start && leaving ? taggedElements(leaving) : new Map<string, HTMLElement>();
  // The old places are read while the page being left is laid out as it stands, before the
  // page being shown is added: reading them later would lay out the new page in this task.
  const oldPlaces = finalPlace
    ? new Map([...from].map(([tag, element]) => [tag, element.getBoundingClientRect()]))
    : undefined;
  update();
  const page = shown();
  if (!start || !leaving || !page) return Promise.resolve();
  const to = taggedElements(page);
  const tags = [...from.keys()].filter((tag) => to.has(tag));
  if (tags.length === 0) return Promise.resolve();
  name(from, tags);
  const transition = start(() => {
    unname(from, tags);
    hide(from, tags, true);
    name(to, tags);
  });
  onFlying?.(true);
  const flights: Animation[] = [];
  transition.ready
    .then(() => {
      // The new places are read once the browser has laid the new page out for its picture.
      if (oldPlaces && finalPlace) {
        for (const tag of tags) {
          flights.push(flyGroup(tag, oldPlaces.get(tag)!, finalPlace(to.get(tag)!)));
        }
      }
      keepStep(inStepWith?.());
    })
    .catch(() => {});
  transition.finished
    .catch((error: unknown) => log.debug(`Shared-element flight skipped: ${String(error)}`))
    .finally(() => {
      // A flight left standing would take hold of the next group of the same name.
      for (const flight of flights) flight.cancel();
      unname(from, tags);
      unname(to, tags);
      hide(from, tags, false);
      onFlying?.(false);
    });
  // A refused update has still run; whoever waits goes on either way.
  return transition.updateCallbackDone.catch(() => undefined);
}
