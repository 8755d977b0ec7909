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

/** Page pixels of a wheel's line, for a wheel that counts in lines. */
const WHEEL_LINE_PIXELS = 40;

/** A page point to the scene's space: design pixels, origin at the canvas centre, y up. */
function clientToScene(clientX: number, clientY: number, canvas: Rect, viewport: Viewport): Vec2 {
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
  // A wheel scrolls what lies under the mouse in the game, never the page around it.
  const onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    const box = canvas.getBoundingClientRect();
    const perPixel = box.height > 0 ? engine.viewport.height / box.height : 1;
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? WHEEL_LINE_PIXELS
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? box.height
          : 1;
    const pixels = event.deltaY * unit;
    engine.dispatchWheel(
      clientToScene(event.clientX, event.clientY, box, engine.viewport),
      pixels * perPixel,
    );
  };
  for (const [type, listener] of listeners) canvas.addEventListener(type, listener);
  canvas.addEventListener('touchend', swallowClick);
  canvas.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    for (const [type, listener] of listeners) canvas.removeEventListener(type, listener);
    canvas.removeEventListener('touchend', swallowClick);
    canvas.removeEventListener('wheel', onWheel);
  };
}
