/*
 * Checks the page stack by itself, with no React, DOM or real transitions: the routes build plain
 * strings, which then serve to tell the entries apart. The tests play the navigator's part by
 * hand. A push brings an entry in and `settle` makes it stand; `askPop` claims a route,
 * `takeAsked` hands over its entry, `pop` starts it leaving and `remove` takes it off, which
 * resolves the promise its push returned. Each test makes its own stack and shares only the `home`
 * route.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from './page-stack';
import {
  DialogRoute,
  PageRoute,
  type Route,
  SlideFromRightRoute,
  SlideFromTopRoute,
} from './routes';

const home = PageRoute(() => 'home', { guarded: true });

/** Pushes and settles each route, as the navigator does once its transition has run. */
function stackOf(...routes: Parameters<PageStack['push']>[0][]) {
  const stack = new PageStack(home);
  // One promise per pushed route, in push order; the home page has none, so index 0 belongs to the
  // first route above it.
  const removed = routes.map((route) => {
    const { entry, removed } = stack.push(route);
    stack.settle(entry.id);
    return removed;
  });
  return { stack, removed };
}

/**
 * Bottom to top, and an entry that is leaving is still listed until `remove` takes it off.
 */
const names = (stack: PageStack) => stack.getEntries().map((entry) => entry.element);

describe('PageStack', () => {
  it.each([
    ['the home page', [], undefined],
    ['a guarded page', [SlideFromRightRoute(() => 'menu', { guarded: true })], undefined],
    ['an unguarded page', [SlideFromTopRoute(() => 'help')], 'help'],
    [
      'a dialog over a guarded page',
      [SlideFromRightRoute(() => 'menu', { guarded: true }), DialogRoute(() => 'dialog')],
      'dialog',
    ],
    ['a guarded dialog', [DialogRoute(() => 'done', { guarded: true })], undefined],
  ])('the system back action on %s pops %s', (_case, routes, popped) => {
    const { stack } = stackOf(...routes);
    // An expected `undefined` means that back is refused; the call only reports the entry and pops
    // nothing.
    expect(stack.poppableBySystemBack()?.element).toBe(popped);
  });

  it('lets code pop a guarded page but never the home page', () => {
    const menu = SlideFromRightRoute(() => 'menu', { guarded: true });
    const { stack } = stackOf(menu);
    expect(stack.askPop(home)).toBe(false);
    expect(stack.askPop(menu)).toBe(true);
    stack.remove(stack.takeAsked(menu)!.id);
    // Id 0 is the home page's, as pushed entries count from 1; removing it must leave the stack as
    // it is.
    stack.remove(0);
    expect(names(stack)).toEqual(['home']);
  });

  /** Takes out what a pop of `route` asked for, as the navigator does on its turn. */
  const popAsked = (stack: PageStack, route: Route) => {
    // Taking the entry uses up the request, so a second call for the same route finds nothing and
    // pops nothing.
    const entry = stack.takeAsked(route);
    if (entry) stack.pop(entry);
    return entry;
  };

  it('pops a route once, however often it asks, and never another in its place', () => {
    const lesson = SlideFromRightRoute(() => 'lesson', { guarded: true });
    const dialog = DialogRoute(() => 'dialog');
    const { stack } = stackOf(
      SlideFromRightRoute(() => 'menu'),
      lesson,
      dialog,
    );
    // A second tap while the first one's pop waits its turn, then one while the dialog fades.
    expect(stack.askPop(dialog)).toBe(true);
    expect(stack.askPop(dialog)).toBe(false);
    // The dialog is already claimed and the lesson under it is guarded, so back is offered
    // neither.
    expect(stack.poppableBySystemBack()).toBeUndefined();
    expect(popAsked(stack, dialog)?.element).toBe('dialog');
    expect(stack.askPop(dialog)).toBe(false);
    expect(popAsked(stack, dialog)).toBeUndefined();
    // A route that never was on the stack pops nothing either.
    expect(stack.askPop(DialogRoute(() => 'other'))).toBe(false);
    // The leaving dialog no longer counts as the top, though it stays the last of the four entries
    // while it fades.
    expect(stack.top.element).toBe('lesson');
    expect(stack.getEntries().map(({ phase }) => phase)).toEqual([
      'shown',
      'shown',
      'shown',
      'leaving',
    ]);
  });

  it('pops a dialog and then the page under it, and resolves both pushes', async () => {
    const lesson = SlideFromRightRoute(() => 'lesson', { guarded: true });
    const dialog = DialogRoute(() => 'dialog', { barrierDismissible: false });
    const { stack, removed } = stackOf(
      SlideFromRightRoute(() => 'menu', { guarded: true }),
      lesson,
      dialog,
    );
    // Both routes are claimed before either is taken, as when two pops wait in the navigator's
    // queue; the lesson can be claimed with the dialog still above it.
    expect(stack.askPop(dialog) && stack.askPop(lesson)).toBe(true);
    const dialogEntry = popAsked(stack, dialog)!;
    const lessonEntry = popAsked(stack, lesson)!;
    expect(stack.top.element).toBe('menu');
    expect(stack.pageBelow(lessonEntry)?.element).toBe('menu');
    expect(stack.pageTransitionRunning).toBe(true);
    let still = false;
    void stack.whenStill().then(() => (still = true));
    stack.remove(dialogEntry.id);
    stack.remove(lessonEntry.id);
    // Index 0 is the menu's promise, which stays pending because the menu stays; awaiting it too
    // would hang the test.
    await Promise.all([removed[1], removed[2]]);
    expect(still).toBe(true);
    expect(names(stack)).toEqual(['home', 'menu']);
    expect(stack.pageTransitionRunning).toBe(false);
  });

  it('answers when the page coming in stands: a back pressed meanwhile waits for it', async () => {
    // `stackOf` would settle the page at once, and here it has to be still coming in.
    const stack = new PageStack(home);
    const { entry } = stack.push(SlideFromTopRoute(() => 'help'));
    const order: string[] = [];
    void stack.whenStill().then(() => order.push('still'));
    // Lets pending callbacks run, so a `whenStill` that resolved too early would put 'still' ahead
    // of 'settling'.
    await Promise.resolve();
    order.push('settling');
    stack.settle(entry.id);
    await stack.whenStill();
    expect(order).toEqual(['settling', 'still']);
    expect(stack.poppableBySystemBack()?.element).toBe('help');
  });

  it('prepares kept pages a step at a time, pushes one as it was built, and builds it again once it has gone', async () => {
    const stack = new PageStack(home);
    const builds: string[] = [];
    const kept = (name: string) =>
      SlideFromRightRoute(() => builds.push(name) && name, { guarded: true });
    const [menu, other] = [kept('menu'), kept('other')];
    stack.keepPrepared(menu);
    stack.keepPrepared(other);
    const steps = () => {
      const taken: string[] = [];
      while (stack.prepareNext()) {
        taken.push(
          stack
            .getPrepared()
            .map((page) => page.stage)
            .join(),
        );
      }
      return taken;
    };
    // Three steps a page, the first page finished before the second is begun; a page joins the
    // list only once rendered.
    expect(steps()).toEqual([
      'rendered',
      'laid out',
      'set aside',
      'set aside,rendered',
      'set aside,laid out',
      'set aside,set aside',
    ]);
    expect(builds).toEqual(['menu', 'other']);
    expect(names(stack)).toEqual(['home']);

    const prepared = stack.getPrepared()[0]!.entry;
    const { entry, removed } = stack.push(menu);
    // The key carries over from the prepared entry, which lets React keep the same element; the id
    // is given at the push.
    expect(entry).toMatchObject({ id: 1, key: prepared.key, element: 'menu' });
    expect(stack.getPrepared().map((page) => page.entry.route)).toEqual([other]);
    stack.settle(entry.id);
    // Not built again while on the stack, nor while going out.
    expect(stack.prepareNext()).toBe(false);
    stack.pop(entry);
    expect(stack.prepareNext()).toBe(false);
    stack.remove(entry.id);
    await removed;
    expect(steps()).toHaveLength(3);
    // The third build comes from preparing the menu again after it had gone, so the push itself
    // built nothing.
    expect(builds).toEqual(['menu', 'other', 'menu']);
    expect(stack.getPrepared()[1]!.entry.key).not.toBe(prepared.key);
    // The next id is 2, although three pages were built meanwhile: preparing uses up no ids.
    expect(stack.push(SlideFromTopRoute(() => 'help')).entry.id).toBe(2);
  });

  it('lays the pages set aside out again, one a step, once the window has changed', () => {
    const stack = new PageStack(home);
    const [first, second] = ['first', 'second'].map((name) =>
      SlideFromRightRoute(() => name, { guarded: true }),
    );
    stack.keepPrepared(first!);
    stack.keepPrepared(second!);
    const stages = () => stack.getPrepared().map((page) => page.stage);
    // Five steps are three for the first page and two for the second, which stops one short of
    // being set aside.
    for (let step = 0; step < 5; step++) stack.prepareNext();
    expect(stages()).toEqual(['set aside', 'laid out']);
    // Only a page set aside is out of date: one not yet set aside is laid out as it stands.
    stack.windowChanged();
    expect(stages()).toEqual(['out of date', 'laid out']);
    const taken: string[] = [];
    while (stack.prepareNext()) taken.push(stages().join());
    // The outdated page goes through layout and setting aside again, without a new render, before
    // the second page takes its last step.
    expect(taken).toEqual(['laid out,laid out', 'set aside,laid out', 'set aside,set aside']);
  });

  it('builds each page once, when it is pushed', () => {
    let builds = 0;
    const { stack } = stackOf(SlideFromRightRoute(() => `page ${++builds}`));
    stack.pop(stack.top);
    expect(builds).toBe(1);
  });
});
