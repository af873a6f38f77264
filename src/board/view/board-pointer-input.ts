import type { BoardPointers } from '../model/board-source';
import { afterNextFrame } from '../../platform/next-frame';
import { type BoardPoint, toBoardPoint } from './board-viewport';

/** The app's page layers: each page of the navigator's stack is marked so. */
const pageLayer = '[data-page]';

/**
 * Mouse, pen and touch input on the board's surface (the element the canvas fills, with what
 * stands over the canvas in it), every pointer on its own: DOM pointer events are captured to
 * the surface, converted to board units and handed to the game. Only pointers that went down on
 * the surface are followed; a mouse counts only with its main button.
 *
 * The hot path is kept short. The surface's box is read when its layout changes (a resize
 * observer) and when a pointer goes down (the page may have slid since), never per move. Moves
 * are taken before the page sees them (a listener on the window in the capture phase) and go
 * no further, so they never run the UI framework's delegated handlers; every move the browser
 * coalesced into one event is handed on, so a fast finger is followed exactly. Downs, ups and
 * cancels travel on as usual: the page listens for gestures.
 *
 * The surface takes no pinch or pan of the browser's (its `touch-action` is none); while a
 * pointer is down on it, nowhere in the page does (a second hand's pinch elsewhere would zoom
 * the page under a dragging finger). The hold is set on the page layer the surface stands in
 * (which covers the window, and whose elements are all a finger can reach), not on the
 * document: it changes the style of every element under it, and the document also holds the
 * hidden pages and the pages rendered ahead, which would have their style worked out again in
 * the frame that answers the tap. It is never worked out inside a handler (the box is read
 * first), and it is let go only once the frame answering the last finger's lift is on screen.
 *
 * A finger's tap on the surface makes no click (its touch end is cancelled): the board took the
 * tap from its pointer, and the click's mouse events and hit tests would only come between the
 * tap and the frame that answers it. Clicks without a pointer (keys, switches, screen readers)
 * still reach the buttons standing over the canvas.
 */
export class BoardPointerInput {
  private readonly down = new Set<number>();
  private readonly point: BoardPoint = { x: 0, y: 0 };
  private left = 0;
  private top = 0;
  private width = 0;
  private height = 0;
  private readonly observer: ResizeObserver;
  /** The element whose touch action this input holds (see `holdTouchAction`), if it does. */
  private held: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private readonly surface: HTMLElement,
    private readonly target: BoardPointers,
  ) {
    surface.addEventListener('pointerdown', this.onDown);
    window.addEventListener('pointermove', this.onMove, true);
    surface.addEventListener('pointerup', this.onUp);
    surface.addEventListener('pointercancel', this.onCancel);
    surface.addEventListener('lostpointercapture', this.onCancel);
    surface.addEventListener('touchend', this.onTouchEnd);
    this.observer = new ResizeObserver(this.readBox);
    this.observer.observe(surface);
    this.readBox();
  }

  private readonly readBox = (): void => {
    const rect = this.surface.getBoundingClientRect();
    this.left = rect.left;
    this.top = rect.top;
    this.width = rect.width;
    this.height = rect.height;
  };

  private toBoard(clientX: number, clientY: number): BoardPoint {
    return toBoardPoint(
      clientX - this.left,
      clientY - this.top,
      this.width,
      this.height,
      this.point,
    );
  }

  private readonly onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (this.down.has(event.pointerId)) return;
    event.preventDefault();
    // The box first, while the page's layout is clean: the hold below dirties every element.
    this.readBox();
    this.down.add(event.pointerId);
    this.holdTouchAction();
    try {
      this.surface.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic or already finished pointer cannot be captured; it is followed all the same.
    }
    const { x, y } = this.toBoard(event.clientX, event.clientY);
    this.target.pointerDown(event.pointerId, x, y);
  };

  /** Whether an event's target is the surface (a captured pointer's is) or stands in it. */
  private onSurface(target: EventTarget | null): boolean {
    return target === this.surface || (target instanceof Node && this.surface.contains(target));
  }

  private readonly onMove = (event: PointerEvent): void => {
    if (!this.down.has(event.pointerId) || !this.onSurface(event.target)) return;
    event.stopPropagation();
    const id = event.pointerId;
    const moves = event.getCoalescedEvents?.() ?? [];
    if (moves.length === 0) {
      const { x, y } = this.toBoard(event.clientX, event.clientY);
      this.target.pointerMove(id, x, y);
      return;
    }
    for (const move of moves) {
      const { x, y } = this.toBoard(move.clientX, move.clientY);
      this.target.pointerMove(id, x, y);
    }
  };

  /**
   * While a pointer is down on the board, the whole page refuses the browser's gestures: held
   * at once as a pointer goes down, let go after the next frame once none is (if none went down
   * again meanwhile), so the style change never comes before the frame that answers a tap.
   */
  private holdTouchAction(): void {
    if (this.down.size > 0) {
      if (!this.held) {
        this.held = this.surface.closest<HTMLElement>(pageLayer) ?? document.documentElement;
        this.held.style.touchAction = 'none';
      }
      return;
    }
    void afterNextFrame().then(() => {
      if (this.down.size === 0 && !this.disposed) this.letGoOfTouchAction();
    });
  }

  private letGoOfTouchAction(): void {
    if (this.held) this.held.style.touchAction = '';
    this.held = null;
  }

  /** A finger lifted from the surface: no click follows (see the class). */
  private readonly onTouchEnd = (event: TouchEvent): void => {
    if (event.cancelable) event.preventDefault();
  };

  private readonly onUp = (event: PointerEvent): void => {
    if (!this.down.delete(event.pointerId)) return;
    this.holdTouchAction();
    const { x, y } = this.toBoard(event.clientX, event.clientY);
    this.target.pointerUp(event.pointerId, x, y);
  };

  /** The browser took the pointer away (pointercancel, or capture lost without a pointerup). */
  private readonly onCancel = (event: PointerEvent): void => {
    if (!this.down.delete(event.pointerId)) return;
    this.holdTouchAction();
    this.target.pointerCancel(event.pointerId);
  };

  /** Stops listening; pointers still down are cancelled so no card stays held by them. */
  dispose(): void {
    const surface = this.surface;
    surface.removeEventListener('pointerdown', this.onDown);
    window.removeEventListener('pointermove', this.onMove, true);
    surface.removeEventListener('pointerup', this.onUp);
    surface.removeEventListener('pointercancel', this.onCancel);
    surface.removeEventListener('lostpointercapture', this.onCancel);
    surface.removeEventListener('touchend', this.onTouchEnd);
    this.observer.disconnect();
    this.disposed = true;
    for (const id of this.down) this.target.pointerCancel(id);
    this.down.clear();
    this.letGoOfTouchAction();
  }
}
