import {
  type Button,
  Component,
  engine,
  type KeyEvent,
  type Node,
  ScrollView,
  type Sprite,
  tween,
} from '../engine';
import { globals } from '../globals';
import { playedLevel } from '../record/savedGames';
import { Theme } from '../shop/Theme';
import { ConfigLevel } from '../utils/ConfigLevel';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { loadLevel } from '../utils/levelText';
import { playClick } from './screenActions';

/** One level's stop on the map, as the scene builds it. */
export interface LevelStop {
  node: Node;
  button: Button;
  /** The glow behind the current level. */
  glow: Node;
  stars: Sprite[];
  /** The word a tap on a level not reached yet shows. */
  locked: Node;
}

/** The map's title band above the scrolling path, and the margin below it. */
const HEADER_HEIGHT = 150;
const FOOTER_HEIGHT = 20;
const STAR_EARNED = 0xffffff;
const STAR_MISSING = 0x9d8aa8;
const STAR_MISSING_OPACITY = 120;
/** How far the arrow keys move the map: about one stop. */
const KEY_STEP = 150;
/** How long the word on a locked level stays before it fades. */
const LOCKED_WORD_SECONDS = 1.1;

/**
 * The level map, opened from the level mode: every built-in level (and every level reached past
 * them) on a winding path from the bottom up, each with its best stars. The level reached glows;
 * it and every level before it can be played, a level before it as a replay that leaves the level
 * reached where it is.
 */
export class LevelMap extends Component {
  nContent: Node | null = null;
  makeStop: ((level: number) => LevelStop) | null = null;
  /** The theme's background layers behind the path. */
  backdrop: Sprite[] = [];
  private readonly stops: LevelStop[] = [];
  private levelCount = 0;

  /** Shows the map scrolled to the level reached. */
  open(): void {
    this.node.active = true;
    this.showTheme();
    const reached = globals._dataModeLevel.level ?? 1;
    this.levelCount ||= loadLevel(ConfigLevel.getLevelsData()).length;
    this.ensureStops(Math.max(this.levelCount, reached));
    this.fitToScreen();
    for (const [i, stop] of this.stops.entries()) this.showStop(stop, i + 1, reached);
    const current = this.stops[reached - 1];
    if (current) this.scrollView()?.scrollTo(current.node);
  }

  private scrollView(): ScrollView | null {
    return this.nContent?.parent?.getComponent(ScrollView) ?? null;
  }

  /** The background of the theme in use, as the play screens show it. */
  private showTheme(): void {
    const layers = Theme.instance ? [Theme.instance.baseLayer, Theme.instance.secondLayer] : [];
    this.backdrop.forEach((sprite, i) => {
      const shown = layers[i]?.spriteFrame;
      if (shown) sprite.spriteFrame = shown;
    });
  }

  /** The arrow keys move the map by about a stop, PageUp and PageDown by a window less a stop. */
  override onKeyDown(event: KeyEvent): void {
    const view = this.scrollView();
    const page = (view?.windowHeight ?? 0) - KEY_STEP;
    const moves: Record<string, number> = {
      ArrowUp: -KEY_STEP,
      ArrowDown: KEY_STEP,
      PageUp: -page,
      PageDown: page,
    };
    const move = moves[event.key];
    if (move === undefined || !view) return;
    event.used = true;
    view.scrollBy(move);
  }

  /** The path's window fills the screen under the title, whatever the screen's height. */
  private fitToScreen(): void {
    const view = this.nContent?.parent;
    if (!view) return;
    view.y = this.node.height / 2 - HEADER_HEIGHT;
    view.height = this.node.height - HEADER_HEIGHT - FOOTER_HEIGHT;
  }

  /** Stops from the highest level down, so the path climbs as the content scrolls up. */
  private ensureStops(count: number): void {
    const content = this.nContent;
    if (!content || !this.makeStop) return;
    while (this.stops.length < count) {
      const level = this.stops.length + 1;
      const stop = this.makeStop(level);
      stop.button.onClick(() => this.onClickLevel(level));
      stop.button.onRefused(() => this.refuseLevel(stop));
      content.addChild(stop.node, 0);
      this.stops.push(stop);
    }
    const height = this.stops[0]?.node.height ?? 0;
    content.children.forEach((child, i) => {
      child.y = -i * height - height / 2;
    });
  }

  private showStop(stop: LevelStop, level: number, reached: number): void {
    const best = globals._levelStars[level - 1] ?? 0;
    stop.button.interactable = level <= reached;
    stop.stars.forEach((star, i) => {
      const earned = i < best;
      star.color = earned ? STAR_EARNED : STAR_MISSING;
      star.node.opacity = earned ? 255 : STAR_MISSING_OPACITY;
    });
    // A still glow: an idle map draws no frame at all, which a weak phone's battery notices.
    stop.glow.active = level === reached;
  }

  /**
   * A level reached starts afresh; one before the level reached is a replay. Tapping the level
   * already on the board only closes the map, its game going on.
   */
  onClickLevel(level: number): void {
    playClick();
    const saved = globals._dataModeLevel;
    const reached = saved.level ?? 1;
    if (level > reached) return;
    FbCall.logEventFb('ev_click_level_map');
    this.node.active = false;
    if (level === playedLevel(saved)) return;
    if (level < reached) saved.replayLevel = level;
    else delete saved.replayLevel;
    saved.isNewLevel = true;
    globals._gamePlay?.initNewLevel();
  }

  /** A level not reached yet answers a tap with a small shake and a word, and opens nothing. */
  private refuseLevel(stop: LevelStop): void {
    playClick();
    const fruit = stop.button.node;
    engine().tweens.stopAllByTarget(fruit);
    fruit.x = 0;
    if (!Fx.calm())
      tween(fruit).to(0.05, { x: -8 }).to(0.1, { x: 8 }).to(0.1, { x: -6 }).to(0.05, { x: 0 }).start();
    const word = stop.locked;
    engine().tweens.stopAllByTarget(word);
    word.active = true;
    word.opacity = 255;
    tween(word)
      .delay(LOCKED_WORD_SECONDS)
      .to(0.3, { opacity: 0 })
      .call(() => {
        word.active = false;
      })
      .start();
  }

  onClickClose(): void {
    playClick();
    this.node.active = false;
  }
}
