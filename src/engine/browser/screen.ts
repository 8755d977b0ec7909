import type { Viewport } from '../Engine';

const DESIGN_WIDTH = 720;
/** A 9:16 column. An area wider than that shows the game at this height, centred, with sides. */
const MIN_VISIBLE_HEIGHT = 1280;
/**
 * The densest drawing: two device pixels per CSS pixel (a phone of density 3 draws at 2 and is
 * scaled up: a third of the pixels to fill, still crisp), and no more than two per design pixel,
 * the density of the game's art.
 */
const MAX_RESOLUTION = 2;
const MAX_DEVICE_PIXELS_PER_DESIGN_PIXEL = 2;

/** Where the game stands on the page and what it shows. */
export interface ScreenLayout {
  /** Visible size in design pixels. */
  viewport: Viewport;
  /** The game's column on the page, in CSS pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** Device pixels per CSS pixel that the game draws at. */
  resolution: number;
}

/**
 * Fits the design width to the game's area: a phone held upright shows 720 wide and as tall as its
 * shape allows (1280 at 9:16, 1560 at 1080x2340). An area less tall than 9:16 (a desktop, a
 * tablet, a phone on its side) gets a centred 9:16 column filling its height. `devicePixelRatio`
 * is the window's; the layout's resolution is capped below it on very dense screens.
 */
export function fitScreen(windowWidth: number, windowHeight: number, devicePixelRatio = 1): ScreenLayout {
  const height = Math.max(1, windowHeight);
  const fullWidth = Math.max(1, windowWidth);
  const width = Math.min(fullWidth, (height * DESIGN_WIDTH) / MIN_VISIBLE_HEIGHT);
  const scale = width / DESIGN_WIDTH;
  return {
    viewport: { width: DESIGN_WIDTH, height: height / scale },
    left: (fullWidth - width) / 2,
    top: 0,
    width,
    height,
    scale,
    resolution: Math.min(devicePixelRatio, MAX_RESOLUTION, MAX_DEVICE_PIXELS_PER_DESIGN_PIXEL / scale),
  };
}

/** What fills the area around the game's column: a colour, or an image shown blurred. */
export type SideBackdrop = number | string | null;

/**
 * The page side of the game: a layer filling its container (the whole window when the container
 * does) that holds the side backdrop and the canvas, refitted live when the container's size or
 * the screen's pixel density changes. The layer takes the keyboard focus, so that keys reach the
 * game only while it has the focus.
 */
export class Screen {
  layout: ScreenLayout;
  /** The game's own element: input listens here, never on the window or the document. */
  readonly root = document.createElement('div');
  private readonly backdrop = document.createElement('div');
  private densityQuery: MediaQueryList | null = null;
  private readonly resizeWatch = new ResizeObserver(() => this.refresh());
  /** The container's own positioning, put back when the game leaves it. */
  private readonly containerPosition: string | null;

  constructor(
    private readonly container: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
    private readonly onChange: (layout: ScreenLayout) => void,
  ) {
    // The layer is placed in its container, so a container that is not positioned becomes so.
    this.containerPosition =
      getComputedStyle(container).position === 'static' ? container.style.position : null;
    if (this.containerPosition !== null) container.style.position = 'relative';
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: '#000',
      outline: 'none',
    });
    this.root.tabIndex = 0;
    // Oversized so the blur does not fade at the layer's edges.
    Object.assign(this.backdrop.style, {
      position: 'absolute',
      inset: '-5%',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      filter: 'blur(16px) brightness(0.8)',
    });
    Object.assign(canvas.style, { position: 'absolute', display: 'block', touchAction: 'none' });
    this.root.append(this.backdrop, canvas);
    container.append(this.root);
    this.layout = this.measure();
    this.place();
    this.resizeWatch.observe(this.root);
    this.watchDensity();
  }

  setSideBackdrop(backdrop: SideBackdrop): void {
    this.root.style.background =
      typeof backdrop === 'number' ? `#${backdrop.toString(16).padStart(6, '0')}` : '#000';
    // Quoted as a CSS string, so a URL cannot break out of url().
    this.backdrop.style.backgroundImage =
      typeof backdrop === 'string' ? `url(${JSON.stringify(backdrop)})` : '';
  }

  /** Measures the container again; tells the game only when something changed. */
  readonly refresh = (): void => {
    const next = this.measure();
    const last = this.layout;
    if (
      next.width === last.width &&
      next.height === last.height &&
      next.left === last.left &&
      next.resolution === last.resolution
    )
      return;
    this.layout = next;
    this.place();
    this.onChange(next);
  };

  destroy(): void {
    this.resizeWatch.disconnect();
    this.densityQuery?.removeEventListener('change', this.densityChanged);
    this.root.remove();
    if (this.containerPosition !== null) this.container.style.position = this.containerPosition;
  }

  private measure(): ScreenLayout {
    return fitScreen(this.root.clientWidth, this.root.clientHeight, window.devicePixelRatio || 1);
  }

  private place(): void {
    const { left, top, width, height } = this.layout;
    Object.assign(this.canvas.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
  }

  /** A window dragged to a screen of another density fires no resize; a media query does. */
  private watchDensity(): void {
    this.densityQuery?.removeEventListener('change', this.densityChanged);
    this.densityQuery = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    this.densityQuery.addEventListener('change', this.densityChanged);
  }

  private readonly densityChanged = (): void => {
    this.watchDensity();
    this.refresh();
  };
}
