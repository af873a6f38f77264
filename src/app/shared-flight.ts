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

function name(elements: Map<string, HTMLElement>, tags: Iterable<string>): void {
  for (const tag of tags) {
    const element = elements.get(tag);
    if (element) element.style.viewTransitionName = transitionName(tag);
  }
}

function clear(elements: Map<string, HTMLElement>): void {
  for (const element of elements.values()) element.style.viewTransitionName = '';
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
  /** Shows the page being shown (and starts its transition). */
  update: () => void;
  /** The page being shown, once `update` has run. */
  shown: () => Element | undefined;
  /**
   * The page being shown when it is already in the document (a pop): then only the tags both
   * pages hold are named, so nothing on the page going out is left behind.
   */
  knownShown?: Element;
  /** The tags the page being shown will hold, when known before it is shown: only they fly. */
  knownTags?: readonly string[];
  /**
   * Where an element of the shown page will stand once its page is in place. Without it, a
   * flight ends wherever the element is, following its page as it moves.
   */
  finalPlace?: (element: HTMLElement) => DOMRect;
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
 * Runs the flight's `update` so that every element tagged on the page being left flies to the
 * element with the same tag on the page being shown. A view-transition name may stand on one
 * element only, so the names go on the page being left first, move to the page being shown in
 * the update, and are cleared when the flight has finished. Without the View Transitions API,
 * with nothing to fly, or when the user asks for less motion, `update` simply runs. Resolves
 * once `update` has run.
 */
export function flySharedElements(flight: Flight): Promise<void> {
  const { leaving, update, shown, knownShown, knownTags, finalPlace } = flight;
  const start = prefersReducedMotion() ? undefined : viewTransitions();
  const from = leaving && start ? taggedElements(leaving) : new Map<string, HTMLElement>();
  const target = knownShown ? taggedElements(knownShown) : undefined;
  const tags = [...from.keys()].filter(
    (tag) => (!target || target.has(tag)) && (!knownTags || knownTags.includes(tag)),
  );
  if (!start || tags.length === 0) {
    update();
    return Promise.resolve();
  }
  name(from, tags);
  const oldPlaces = new Map(tags.map((tag) => [tag, from.get(tag)!.getBoundingClientRect()]));
  const routes = new Map<string, [DOMRect, DOMRect]>();
  let to = new Map<string, HTMLElement>();
  const transition = start(() => {
    clear(from);
    update();
    const page = shown();
    to = page ? taggedElements(page) : to;
    name(to, tags);
    for (const tag of tags) {
      const element = to.get(tag);
      if (element && finalPlace) routes.set(tag, [oldPlaces.get(tag)!, finalPlace(element)]);
    }
  });
  const flights: Animation[] = [];
  transition.ready
    .then(() => routes.forEach(([start, end], tag) => flights.push(flyGroup(tag, start, end))))
    .catch(() => {});
  transition.finished
    .catch((error: unknown) => log.debug(`Shared-element flight skipped: ${String(error)}`))
    .finally(() => {
      // A flight left standing would take hold of the next group of the same name.
      for (const flight of flights) flight.cancel();
      clear(from);
      clear(to);
    });
  // A refused update has still run; whoever waits goes on either way.
  return transition.updateCallbackDone.catch(() => undefined);
}
