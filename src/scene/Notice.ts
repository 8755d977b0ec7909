import { Component, engine, type Label, type Node, tween } from '../engine';
import { sceneNodesIfBuilt } from './sceneNodes';

const FADE_IN_S = 0.2;
const SHOWN_S = 1.6;
const FADE_OUT_S = 0.4;
/** Room kept between the notice and a popup's panel it steps aside for. */
const PANEL_MARGIN = 16;

interface Span {
  bottom: number;
  top: number;
}

function spanOf(node: Node): Span {
  const low = node.toWorld({ x: 0, y: -node.anchorY * node.height }).y;
  const high = node.toWorld({ x: 0, y: (1 - node.anchorY) * node.height }).y;
  return { bottom: Math.min(low, high), top: Math.max(low, high) };
}

function sameSpan(a: Span, b: Span): boolean {
  return a.bottom === b.bottom && a.top === b.top;
}

/** The panel of the topmost popup on show, if any: popups are the canvas's screens with a panel named "popup". */
function openPanel(canvas: Node | null): Node | null {
  const screens = canvas?.children ?? [];
  for (let i = screens.length - 1; i >= 0; i--) {
    const panel = screens[i].active ? screens[i].getChildByName('popup') : null;
    if (panel?.activeInHierarchy) return panel;
  }
  return null;
}

/**
 * A short line over everything that tells the player something went through, then fades away.
 * Over an open popup it stands below the panel (or above it, when there is no room below), never
 * on its border, also when the popup opens while the notice is on show.
 */
export class Notice extends Component {
  lblText: Label | null = null;
  /** The last step aside: from where the layout had put it, to where. */
  private moved: { from: number; to: number } | null = null;
  /** The panel the notice last stepped aside for, and where that panel stood (null: none was open). */
  private beside: { panel: Node; span: Span } | null = null;

  /**
   * A popup that opens, pops in to its full size or closes under a notice on show moves the notice
   * out of the panel's way, or back.
   */
  override update(): void {
    const panel = openPanel(this.node.parent);
    const was = this.beside;
    const unchanged = panel ? was?.panel === panel && sameSpan(spanOf(panel), was.span) : was === null;
    if (!unchanged) this.stepAsideFromPanel();
  }

  show(text: string, seconds = SHOWN_S): void {
    if (this.lblText) this.lblText.string = text;
    const target = this.node;
    engine().tweens.stopAllByTarget(target);
    target.active = true;
    this.stepAsideFromPanel();
    target.opacity = 0;
    tween(target)
      .to(FADE_IN_S, { opacity: 255 })
      .delay(seconds)
      .to(FADE_OUT_S, { opacity: 0 })
      .hide()
      .start();
  }

  private stepAsideFromPanel(): void {
    const target = this.node;
    // Back to the layout's place, unless a relayout has put it somewhere else since.
    if (this.moved && target.y === this.moved.to) target.y = this.moved.from;
    this.moved = null;
    const panel = openPanel(target.parent);
    const parent = target.parent;
    this.beside = panel ? { panel, span: spanOf(panel) } : null;
    if (!panel || !parent) return;
    const own = spanOf(target);
    const around = spanOf(panel);
    if (own.top < around.bottom - PANEL_MARGIN || own.bottom > around.top + PANEL_MARGIN) return;
    const half = (own.top - own.bottom) / 2;
    const screenBottom = -engine().viewport.height / 2;
    const below = around.bottom - PANEL_MARGIN - half;
    const worldY = below - half > screenBottom ? below : around.top + PANEL_MARGIN + half;
    const from = target.y;
    target.y = parent.toLocal({ x: 0, y: worldY }).y;
    this.moved = { from, to: target.y };
  }
}

/**
 * Shows `text` in the scene's notice for a while; a newer notice replaces the one on show. What the
 * record or the host tells before the scene is built goes unsaid: there is no screen to say it on.
 */
export function showNotice(text: string, seconds?: number): void {
  sceneNodesIfBuilt()?.notice.show(text, seconds);
}
