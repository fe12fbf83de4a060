/*
 * Turns browser pointer and keyboard events into calls on the engine's input, with positions
 * converted to design space. A pointer is followed from its press until it is released or
 * cancelled, and the ids held in between decide which moves and ends are passed on.
 */
import { input, view } from '../core';

/**
 * Feeds the canvas's pointer events (as touches, by pointer id) and the window's keys to the engine's input.
 * Returns a function that removes the listeners.
 */
export function attachDomInput(canvas: HTMLCanvasElement, keyTarget: Window | null = window): () => void {
  const held = new Set<number>();
  // The rectangle is read for every event, so a canvas that has moved or scrolled still gives
  // correct positions.
  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return view.frameToDesign(e.clientX - r.left, e.clientY - r.top);
  };
  const down = (e: PointerEvent) => {
    // Only the main mouse button starts a touch; touch and pen pointers skip this test.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    held.add(e.pointerId);
    // Capture keeps moves and the release coming to the canvas after the pointer leaves it.
    canvas.setPointerCapture?.(e.pointerId);
    const p = at(e);
    input.touchStart(p.x, p.y, e.pointerId);
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    // Hovering without a press sends nothing.
    if (!held.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(p.x, p.y, e.pointerId);
  };
  const release = (send: (x: number, y: number, id: number) => void) => (e: PointerEvent) => {
    // The delete both tests and clears the id, so each press ends at most once.
    if (!held.delete(e.pointerId)) return;
    const p = at(e);
    send(p.x, p.y, e.pointerId);
  };
  const up = release((x, y, id) => input.touchEnd(x, y, id));
  const cancel = release((x, y, id) => input.touchCancel(x, y, id));
  const keyDown = (e: KeyboardEvent) => {
    // Auto-repeat of a held key is dropped.
    if (!e.repeat) input.keyDown(e.key);
  };
  const keyUp = (e: KeyboardEvent) => input.keyUp(e.key);
  const menu = (e: Event) => e.preventDefault();
  // Otherwise the browser may take a drag for scrolling and cancel the pointer.
  canvas.style.touchAction = 'none';
  const listeners: [EventTarget | null, string, EventListener][] = [
    [canvas, 'pointerdown', down as EventListener],
    [canvas, 'pointermove', move as EventListener],
    [canvas, 'pointerup', up as EventListener],
    [canvas, 'pointercancel', cancel as EventListener],
    [canvas, 'contextmenu', menu],
    [keyTarget, 'keydown', keyDown as EventListener],
    [keyTarget, 'keyup', keyUp as EventListener],
  ];
  for (const [t, type, fn] of listeners) t?.addEventListener(type, fn);
  return () => {
    for (const [t, type, fn] of listeners) t?.removeEventListener(type, fn);
  };
}
