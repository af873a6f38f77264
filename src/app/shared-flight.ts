import { getLogger } from '../log';
import { sharedTagAttribute } from './shared-element';

const log = getLogger('Navigator');

/** The tagged elements of one page, by tag; a repeated tag is logged and only its first kept. */
export function taggedElements(page: Element): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const element of page.querySelectorAll<HTMLElement>(`[${sharedTagAttribute}]`)) {
    const tag = element.getAttribute(sharedTagAttribute) ?? '';
    if (found.has(tag)) log.info(`Shared-element tag "${tag}" is used twice on one page`);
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
  finished: Promise<void>;
};

function viewTransitions(): StartViewTransition | undefined {
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  return doc.startViewTransition?.bind(doc);
}

/**
 * Runs `update` (which shows the page returned by `shown`) so that every element tagged on
 * `leaving` flies to the element with the same tag on the shown page. A view-transition name
 * may stand on one element only, so the names go on the page being left first, move to the
 * page being shown in the update, and are cleared when the flight has finished. Without the
 * View Transitions API, or with nothing to fly, `update` simply runs.
 *
 * `knownShown` is the shown page when it is already in the document (a pop): then only the
 * tags both pages hold are named, so nothing on the page going out is left behind.
 * Resolves once `update` has run.
 */
export function flySharedElements(
  leaving: Element | undefined,
  update: () => void,
  shown: () => Element | undefined,
  knownShown?: Element,
): Promise<void> {
  const start = viewTransitions();
  const from = leaving && start ? taggedElements(leaving) : new Map<string, HTMLElement>();
  const target = knownShown ? taggedElements(knownShown) : undefined;
  const tags = [...from.keys()].filter((tag) => !target || target.has(tag));
  if (!start || tags.length === 0) {
    update();
    return Promise.resolve();
  }
  name(from, tags);
  let to = new Map<string, HTMLElement>();
  const transition = start(() => {
    clear(from);
    update();
    const page = shown();
    to = page ? taggedElements(page) : to;
    name(to, tags);
  });
  transition.finished
    .catch((error: unknown) => log.info(`Shared-element flight skipped: ${String(error)}`))
    .finally(() => {
      clear(from);
      clear(to);
    });
  // A refused update has still run; whoever waits goes on either way.
  return transition.updateCallbackDone.catch(() => undefined);
}
