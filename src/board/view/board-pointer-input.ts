import type { BoardPointers } from '../model/board-source';
import { type BoardPoint, toBoardPoint } from './board-viewport';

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
 * the page under a dragging finger).
 */
export class BoardPointerInput {
  private readonly down = new Set<number>();
  private readonly point: BoardPoint = { x: 0, y: 0 };
  private left = 0;
  private top = 0;
  private width = 0;
  private height = 0;
  private readonly observer: ResizeObserver;

  constructor(
    private readonly surface: HTMLElement,
    private readonly target: BoardPointers,
  ) {
    surface.addEventListener('pointerdown', this.onDown);
    window.addEventListener('pointermove', this.onMove, true);
    surface.addEventListener('pointerup', this.onUp);
    surface.addEventListener('pointercancel', this.onCancel);
    surface.addEventListener('lostpointercapture', this.onCancel);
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
    this.down.add(event.pointerId);
    this.holdTouchAction();
    try {
      this.surface.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic or already finished pointer cannot be captured; it is followed all the same.
    }
    this.readBox();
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

  /** While a pointer is down on the board, the whole page refuses the browser's gestures. */
  private holdTouchAction(): void {
    document.documentElement.style.touchAction = this.down.size > 0 ? 'none' : '';
  }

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
    this.observer.disconnect();
    if (this.down.size === 0) return;
    for (const id of this.down) this.target.pointerCancel(id);
    this.down.clear();
    this.holdTouchAction();
  }
}
