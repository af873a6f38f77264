import type { BoardPointers } from '../model/board-source';
import { type BoardPoint, toBoardPoint } from './board-viewport';

/**
 * Mouse, pen and touch input on the board's canvas, every pointer on its own: DOM pointer
 * events are captured to the canvas, converted to board units and handed to the game. Only
 * pointers that went down on the canvas are followed; a mouse counts only with its main button.
 */
export class BoardPointerInput {
  private readonly down = new Set<number>();
  private readonly point: BoardPoint = { x: 0, y: 0 };

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly target: BoardPointers,
  ) {
    canvas.style.touchAction = 'none';
    canvas.addEventListener('pointerdown', this.onDown);
    canvas.addEventListener('pointermove', this.onMove);
    canvas.addEventListener('pointerup', this.onUp);
    canvas.addEventListener('pointercancel', this.onCancel);
    canvas.addEventListener('lostpointercapture', this.onCancel);
  }

  private toBoard(event: PointerEvent): BoardPoint {
    const rect = this.canvas.getBoundingClientRect();
    return toBoardPoint(
      event.clientX - rect.left,
      event.clientY - rect.top,
      rect.width,
      rect.height,
      this.point,
    );
  }

  private readonly onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (this.down.has(event.pointerId)) return;
    event.preventDefault();
    this.down.add(event.pointerId);
    try {
      this.canvas.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic or already finished pointer cannot be captured; it is followed all the same.
    }
    const { x, y } = this.toBoard(event);
    this.target.pointerDown(event.pointerId, x, y);
  };

  private readonly onMove = (event: PointerEvent): void => {
    if (!this.down.has(event.pointerId)) return;
    const { x, y } = this.toBoard(event);
    this.target.pointerMove(event.pointerId, x, y);
  };

  private readonly onUp = (event: PointerEvent): void => {
    if (!this.down.delete(event.pointerId)) return;
    const { x, y } = this.toBoard(event);
    this.target.pointerUp(event.pointerId, x, y);
  };

  /** The browser took the pointer away (pointercancel, or capture lost without a pointerup). */
  private readonly onCancel = (event: PointerEvent): void => {
    if (!this.down.delete(event.pointerId)) return;
    this.target.pointerCancel(event.pointerId);
  };

  /** Stops listening; pointers still down are cancelled so no card stays held by them. */
  dispose(): void {
    const canvas = this.canvas;
    canvas.removeEventListener('pointerdown', this.onDown);
    canvas.removeEventListener('pointermove', this.onMove);
    canvas.removeEventListener('pointerup', this.onUp);
    canvas.removeEventListener('pointercancel', this.onCancel);
    canvas.removeEventListener('lostpointercapture', this.onCancel);
    for (const id of this.down) this.target.pointerCancel(id);
    this.down.clear();
  }
}
