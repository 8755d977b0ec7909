import type { Engine, Viewport } from '../Engine';
import type { TouchType, Vec2 } from '../Node';

type PointerEventName =
  'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'lostpointercapture' | 'pointerleave';

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A page point to the scene's space: design pixels, origin at the canvas centre, y up. */
export function clientToScene(clientX: number, clientY: number, canvas: Rect, viewport: Viewport): Vec2 {
  return {
    x: ((clientX - canvas.left) / canvas.width - 0.5) * viewport.width,
    y: (0.5 - (clientY - canvas.top) / canvas.height) * viewport.height,
  };
}

/**
 * Turns pointer events on the canvas (finger or mouse) into the engine's touches. A pointer is
 * captured when it goes down, so a drag that leaves the canvas still ends where it is released.
 * A mouse that moves with no button pressed hovers; a finger never does.
 * Returns the function that detaches the listeners.
 */
export function attachPointerInput(canvas: HTMLCanvasElement, engine: Engine): () => void {
  const down = new Set<number>();

  const scenePoint = (event: PointerEvent): Vec2 =>
    clientToScene(event.clientX, event.clientY, canvas.getBoundingClientRect(), engine.viewport);
  const deliver = (type: TouchType, event: PointerEvent): void => {
    engine.dispatchTouch(type, scenePoint(event), event.pointerId);
  };
  const isMouse = (event: PointerEvent): boolean => event.pointerType === 'mouse';

  const onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    down.add(event.pointerId);
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up still arrives.
    }
    deliver('touchstart', event);
  };
  const onMove = (event: PointerEvent): void => {
    if (down.has(event.pointerId)) deliver('touchmove', event);
    else if (isMouse(event)) engine.dispatchHover(scenePoint(event));
  };
  const onUp = (event: PointerEvent): void => {
    if (!down.delete(event.pointerId)) return;
    deliver('touchend', event);
    // The mouse stays where it was let go, hovering there.
    if (isMouse(event)) engine.dispatchHover(scenePoint(event));
  };
  const onLeave = (event: PointerEvent): void => {
    if (isMouse(event) && !down.has(event.pointerId)) engine.dispatchHover(null);
  };
  const onCancel = (event: PointerEvent): void => {
    if (down.delete(event.pointerId)) deliver('touchcancel', event);
  };

  const listeners: [PointerEventName, (event: PointerEvent) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    // Capture lost without an up (the element went away): the touch must not hang.
    ['lostpointercapture', onCancel],
    ['pointerleave', onLeave],
  ];
  // After a tap the browser also sends a click to whatever lies under the finger by then: an
  // overlay of the page that the tap itself opened (a host's dialog, an ad) must not get it.
  const swallowClick = (event: TouchEvent): void => {
    if (event.cancelable) event.preventDefault();
  };
  for (const [type, listener] of listeners) canvas.addEventListener(type, listener);
  canvas.addEventListener('touchend', swallowClick);
  return () => {
    for (const [type, listener] of listeners) canvas.removeEventListener(type, listener);
    canvas.removeEventListener('touchend', swallowClick);
  };
}
