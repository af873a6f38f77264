import type { MouseEvent, PointerEvent, TouchEvent } from 'react';

/**
 * How far a pointer may move between going down and coming up and still tap, in CSS pixels:
 * a child's finger rolls a little as it lifts.
 */
export const tapSlop = 18;

/** Where each pointer now down on a control went down, by control and pointer id. */
const downs = new WeakMap<Element, Map<number, { x: number; y: number }>>();
/** The controls whose touch has just tapped: the browser's own tap that follows is dropped. */
const tappedByTouch = new WeakSet<Element>();

function isDisabled(element: Element): boolean {
  return (
    (element as HTMLButtonElement).disabled === true ||
    element.getAttribute('aria-disabled') === 'true'
  );
}

export interface TapProps {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * The props that make a control act on a tap: a pointer that goes down and comes up on it,
 * the same pointer, within `tapSlop`, whatever other fingers rest on the screen (the browser
 * makes no click from a touch while another touch is down). Each pointer taps on its own, so
 * two fingers lifted from one control tap it twice: the control's own guard keeps it to once.
 * A click the browser makes of a pointer is dropped (the tap has acted); a click without one
 * (Enter or Space on a focused button, a screen reader's activation) acts.
 */
export function tapProps(
  onTap: () => unknown,
  /** Only a tap on the element itself counts, not one on what it holds (a dialog's barrier). */
  { onlyOnItself = false }: { onlyOnItself?: boolean } = {},
): TapProps {
  const elsewhere = (event: { target: EventTarget; currentTarget: EventTarget }) =>
    onlyOnItself && event.target !== event.currentTarget;
  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (elsewhere(event)) return;
      const element = event.currentTarget;
      let pointers = downs.get(element);
      if (!pointers) downs.set(element, (pointers = new Map()));
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    },
    onPointerUp: (event) => {
      const element = event.currentTarget;
      const down = downs.get(element)?.get(event.pointerId);
      downs.get(element)?.delete(event.pointerId);
      if (!down || isDisabled(element)) return;
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > tapSlop) return;
      if (event.pointerType === 'touch') tappedByTouch.add(element);
      onTap();
    },
    onPointerCancel: (event) => {
      // A scroll or the system took the pointer over: no tap.
      downs.get(event.currentTarget)?.delete(event.pointerId);
    },
    onTouchEnd: (event) => {
      // The browser would go on to make a click of this touch where it lifted, on whatever the
      // tap has just put there (a dialog's barrier, say).
      if (tappedByTouch.delete(event.currentTarget) && event.cancelable) event.preventDefault();
    },
    onClick: (event) => {
      if (event.detail === 0 && !elsewhere(event) && !isDisabled(event.currentTarget)) onTap();
    },
  };
}
