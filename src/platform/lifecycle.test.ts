/*
 * Replays sequences of page events against `pageLifecycle` and compares the states it reports, in
 * order. The fake document and window are bare event targets, and `visibilityState` changes only
 * through `fire`.
 */
import { describe, expect, it } from 'vitest';
import { type LifecycleState, pageLifecycle } from './lifecycle';

type PageEvent = 'hidden' | 'visible' | 'pagehide' | 'pageshow' | 'blur' | 'focus';

/** A page with just the events the lifecycle listens to. */
function fakePage(visibility: DocumentVisibilityState = 'visible') {
  const doc = Object.assign(new EventTarget(), { visibilityState: visibility });
  const win = Object.assign(new EventTarget(), { document: doc });
  const fire = (event: PageEvent) => {
    if (event === 'hidden' || event === 'visible') {
      // Set before the event goes out, because the listener reads `visibilityState` and not the
      // event.
      doc.visibilityState = event;
      doc.dispatchEvent(new Event('visibilitychange'));
    } else {
      win.dispatchEvent(new Event(event));
    }
  };
  return { win: win as unknown as Window, fire };
}

describe('pageLifecycle', () => {
  // Each row holds a name, the starting visibility, the events and the expected reports. There are
  // fewer reports than events where one changes nothing: a `blur` while paused, a `focus` after
  // `visible` has already resumed the page, or a `focus` while hidden.
  it.each<[string, DocumentVisibilityState, PageEvent[], LifecycleState[]]>([
    ['to the background and back', 'visible', ['hidden', 'visible'], ['paused', 'resumed']],
    [
      'losing focus, then hidden, then back',
      'visible',
      ['blur', 'hidden', 'blur', 'visible', 'focus'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['focus back while visible', 'visible', ['blur', 'focus'], ['inactive', 'resumed']],
    [
      'unloaded, then restored from the page cache',
      'visible',
      ['hidden', 'pagehide', 'pageshow'],
      ['paused', 'detached', 'resumed'],
    ],
    ['the first page show of a visible page', 'visible', ['pageshow', 'focus'], []],
    ['focus while hidden', 'hidden', ['focus', 'visible'], ['resumed']],
  ])('reports %s', (_, start, events, states) => {
    const { win, fire } = fakePage(start);
    const seen: LifecycleState[] = [];
    pageLifecycle(win).subscribe((state) => seen.push(state));
    events.forEach(fire);
    expect(seen).toEqual(states);
  });

  it('reports nothing after the listener is removed', () => {
    const { win, fire } = fakePage();
    const seen: LifecycleState[] = [];
    const remove = pageLifecycle(win).subscribe((state) => seen.push(state));
    remove();
    // With the listener still attached this sequence would report paused, detached, resumed and
    // inactive.
    (['hidden', 'pagehide', 'pageshow', 'blur', 'focus'] as const).forEach(fire);
    expect(seen).toEqual([]);
  });
});
