import { describe, expect, it } from 'vitest';
import { PageStack } from './page-stack';
import { DialogRoute, PageRoute, SlideFromRightRoute, SlideFromTopRoute } from './routes';

const home = PageRoute(() => 'home', { guarded: true });

/** Pushes and settles each route, as the navigator does once its transition has run. */
function stackOf(...routes: Parameters<PageStack['push']>[0][]) {
  const stack = new PageStack(home);
  const removed = routes.map((route) => {
    const { entry, removed } = stack.push(route);
    stack.settle(entry.id);
    return removed;
  });
  return { stack, removed };
}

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
    expect(stack.poppable(true)?.element).toBe(popped);
  });

  it('lets code pop a guarded page but never the home page', () => {
    const { stack } = stackOf(SlideFromRightRoute(() => 'menu', { guarded: true }));
    expect(stack.poppable(false)?.element).toBe('menu');
    stack.remove(stack.poppable(false)!.id);
    expect(stack.poppable(false)).toBeUndefined();
    stack.remove(0);
    expect(names(stack)).toEqual(['home']);
  });

  it('pops two entries at once (a dialog, then the page under it) and resolves both pushes', async () => {
    const { stack, removed } = stackOf(
      SlideFromRightRoute(() => 'menu', { guarded: true }),
      SlideFromRightRoute(() => 'lesson', { guarded: true }),
      DialogRoute(() => 'dialog', { barrierDismissible: false }),
    );
    const dialog = stack.poppable(false)!;
    stack.pop(dialog);
    const lesson = stack.poppable(false)!;
    expect(lesson.element).toBe('lesson');
    stack.pop(lesson);
    expect(stack.top.element).toBe('menu');
    expect(stack.pageBelow(lesson)?.element).toBe('menu');
    expect(stack.pageTransitionRunning).toBe(true);
    stack.remove(dialog.id);
    stack.remove(lesson.id);
    await Promise.all([removed[1], removed[2]]);
    expect(names(stack)).toEqual(['home', 'menu']);
    expect(stack.pageTransitionRunning).toBe(false);
  });

  it('builds each page once, when it is pushed', () => {
    let builds = 0;
    const { stack } = stackOf(SlideFromRightRoute(() => `page ${++builds}`));
    stack.pop(stack.top);
    expect(builds).toBe(1);
  });
});
