/** The app's lifecycle states, as the page reports them (see `pageLifecycle`). */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

/** A source of lifecycle changes. */
export interface LifecycleSource {
  /** Tells `listener` about every later change of state; returns the remover. */
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * The page's lifecycle, from page visibility, page hide/show and window focus:
 *
 * | page event                                         | state      |
 * |----------------------------------------------------|------------|
 * | `visibilitychange` to visible, `pageshow`, `focus` | `resumed`  |
 * | `blur` while the page is visible                   | `inactive` |
 * | `visibilitychange` to hidden                       | `paused`   |
 * | `pagehide` (the page is unloaded or cached away)   | `detached` |
 *
 * Only changes are reported: a page that is already paused stays paused when it loses focus.
 * A page that starts visible starts `resumed`, a hidden one `paused`.
 */
export function pageLifecycle(win: Window = window): LifecycleSource {
  const doc = win.document;
  return {
    subscribe(listener) {
      let state: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const enter = (next: LifecycleState) => {
        if (next === state) return;
        state = next;
        listener(next);
      };
      const onVisibility = () => enter(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      const onShow = () => enter('resumed');
      const onHide = () => enter('detached');
      const onFocus = () => {
        if (doc.visibilityState !== 'hidden') enter('resumed');
      };
      const onBlur = () => {
        if (state === 'resumed') enter('inactive');
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pageshow', onShow);
      win.addEventListener('pagehide', onHide);
      win.addEventListener('focus', onFocus);
      win.addEventListener('blur', onBlur);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pageshow', onShow);
        win.removeEventListener('pagehide', onHide);
        win.removeEventListener('focus', onFocus);
        win.removeEventListener('blur', onBlur);
      };
    },
  };
}
