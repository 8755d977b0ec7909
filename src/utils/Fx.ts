/*
 * Runs the tween animations for screens, popups, buttons and coins, looking up scene nodes afresh
 * on each call and doing nothing when a looked-up node is absent. Calls return at once while the
 * tweens run on, so follow-up work belongs in the callbacks. Effects that can be retriggered
 * midway first stop the node's tweens and then set its starting values. The only state kept is the
 * coin prefab, which must finish loading before the boolean coin flight can work.
 */
import { Animation, engine, type Node, type Prefab, tween, type Vec2 } from '../engine';
import { globals } from '../globals';
import { prefersReducedMotion } from '../platform/page';
import { childAt } from '../scene/missingNode';
import { type PlayScreenNodes, sceneNodes } from '../scene/sceneNodes';
import { Config } from './Config';
import { getGlobalPosition, global2LocalPosDiff } from './positions';
import { randomNumber } from './random';

/** The play screen in use: the level screen in level mode, the endless one otherwise. */
function playScreen(): PlayScreenNodes | null {
  const nodes = sceneNodes();
  if (!nodes) return null;
  return globals._modePlay === Config.MODE_PLAY.LEVEL ? nodes.level : nodes.endless;
}

function stopAll(node: Node): void {
  engine().tweens.stopAllByTarget(node);
}

function buttonEntrance(button: Node, clip: string): void {
  // Both first tweens run side by side, so the clip starts after 0.45 + 0.2 + 0.2 + 0.2 = 1.05 s.
  // The slide ends at x = 0, so the caller has to place the button elsewhere beforehand for it to
  // show. A button without an Animation component just skips the clip.
  tween(button)
    .parallel(tween().to(0.45, { x: 0 }), tween().to(0.45, { scaleX: 0.85, scaleY: 1.1 }))
    .to(0.2, { scaleX: 1.05, scaleY: 0.95 })
    .to(0.2, { scaleX: 1, scaleY: 1 })
    .delay(0.2)
    .call(() => button.getComponent(Animation)?.play(clip))
    .start();
}

/** Sends coins from a start point to a target; shared by both coin flights. */
function flyCoins(
  prefab: Prefab,
  parent: Node,
  target: Node,
  count: number,
  onEach: (() => void) | undefined,
  start: Vec2 | undefined,
): void {
  const global = getGlobalPosition(target);
  // Coins become children of `parent`, so the target's global position is converted into that
  // node's space. It is worked out once, before the loop: a target that moves later is not
  // followed.
  const end = global2LocalPosDiff(parent, global.x, global.y);
  const origin = start ?? { x: 0, y: 0 };
  for (let i = 0; i < count; i++) {
    const coin = prefab();
    // Each coin draws its own wait, which staggers the arrivals: with 0.1 drawn, it lands after
    // 0.5 + 0.1 + 0.5 = 1.1 s.
    const wait = randomNumber(0, 0.3);
    coin.setPosition(origin.x, origin.y);
    const spread = {
      x: origin.x + randomNumber(-coin.width / 2, coin.width / 2),
      y: origin.y + randomNumber(-coin.height / 2, coin.height / 2),
    };
    parent.addChild(coin);
    tween(coin)
      .to(0.5, { x: spread.x, y: spread.y }, { easing: 'circOut' })
      .delay(wait)
      .to(0.5, { x: end.x, y: end.y })
      .call(() => {
        // Runs once per coin, on landing, so a count of 5 gives five `onEach` calls; the coin is
        // already destroyed by then.
        coin.destroy();
        onEach?.();
      })
      .start();
  }
}

/** Short fire-and-forget animations of the board, the screens and the popups. */
export const Fx = {
  prfCoin: null as Prefab | null,

  /** A player whose system asks for reduced motion gets no screen shake and no flashes. */
  calm(): boolean {
    return prefersReducedMotion();
  },

  blurNodeTop(on: boolean): void {
    const top = playScreen()?.top;
    if (!top) return;
    // A fade still running would go on writing opacity over the 255 set below.
    stopAll(top);
    if (on) tween(top).to(0.2, { opacity: 150 }).start();
    else top.opacity = 255;
  },

  shakeScreen(): void {
    const screen = playScreen()?.screen;
    if (!screen || Fx.calm()) return;
    // The positions are absolute and end at 0, 0 after 0.35 s, so this suits a screen node whose
    // resting place is the origin.
    tween(screen)
      .to(0.05, { x: -5, y: -5 })
      .to(0.1, { x: 5, y: 5 })
      .to(0.05, { x: -5, y: -5 })
      .to(0.1, { x: 5, y: 5 })
      .to(0.05, { x: 0, y: 0 })
      .start();
  },

  moveTarget(node: Node, position: Vec2, duration: number): void {
    tween(node).to(duration, { x: position.x, y: position.y }).start();
  },

  actionButtonModeEndless(button: Node): void {
    buttonEntrance(button, 'ModeEndlessButton');
  },

  actionButtonModeLevel(button: Node): void {
    buttonEntrance(button, 'ModeLevelButton');
  },

  actionLogoGame(logo: Node): void {
    // Relative moves of +10 and -10 cancel out, so the logo bobs from wherever it was placed.
    tween(logo)
      .repeatForever(tween().by(1, { y: 10 }).by(1, { y: -10 }))
      .start();
  },

  loadPrefabCoin(): void {
    engine().resources.load<Prefab>('prefabs/coin', (error, prefab) => {
      if (error || !prefab) {
        console.error('coin prefab failed to load', error);
        return;
      }
      Fx.prfCoin = prefab;
    });
  },

  /** Flies coins from `parent` into `target`; false when none can fly (no coin, no coin prefab yet). */
  showCoinFly(parent: Node, target: Node, count: number, onEach?: () => void, start?: Vec2): boolean {
    if (count <= 0) return false;
    if (!Fx.prfCoin) {
      console.error('coin fly before the coin prefab was loaded');
      return false;
    }
    // True means the coins were launched, not that they have landed.
    flyCoins(Fx.prfCoin, parent, target, count, onEach, start);
    return true;
  },

  /** The variant that loads the coin prefab itself on every call. */
  showCoinFlyLoading(parent: Node, target: Node, count: number, onEach?: () => void, start?: Vec2): void {
    if (count <= 0) return;
    // The flight starts from the load callback; if loading fails, no coin flies and `onEach` is
    // never called.
    engine().resources.load<Prefab>('prefabs/coin', (error, prefab) => {
      if (error || !prefab) {
        console.error('coin prefab failed to load', error);
        return;
      }
      flyCoins(prefab, parent, target, count, onEach, start);
    });
  },

  showPopup(name: string): void {
    const canvas = sceneNodes()?.canvas;
    const panel = canvas ? childAt(canvas, `${name}/popup`) : null;
    if (!panel) return;
    // Reopening during the entrance restarts it from zero instead of leaving two tweens to fight
    // over the scale.
    stopAll(panel);
    panel.scale = 0;
    tween(panel).to(0.6, { scale: 1 }, { easing: 'backOut' }).start();
  },

  doSmallBall(node: Node, onShrunk: () => void, onDone: () => void): void {
    // `onShrunk` comes at 0.5 s and `onDone` at 0.6 s; the node is left at scale 0 for the
    // callbacks to deal with.
    tween(node).to(0.5, { scale: 0 }).call(onShrunk).delay(0.1).call(onDone).start();
  },

  /** The hint blinks; for a calm player it stays lit. */
  highlightBallHint(node: Node): void {
    if (Fx.calm()) {
      // 150 is also the bright end of the blink below.
      node.opacity = 150;
      return;
    }
    tween(node)
      .repeatForever(tween().to(0.5, { opacity: 50 }).to(0.5, { opacity: 150 }))
      .start();
  },

  showTextStart(): void {
    const banner = sceneNodes()?.startBanner;
    if (!banner) return;
    stopAll(banner);
    banner.scale = 0;
    // A finished run leaves the banner at scale 0 and opacity 0, so both are set again here. The
    // whole show takes 0.2 + 1 + 0.5 = 1.7 s.
    banner.active = true;
    banner.opacity = 255;
    tween(banner)
      .to(0.2, { scale: 2 })
      .delay(1)
      .parallel(tween().to(0.5, { opacity: 0 }), tween().to(0.5, { scale: 0 }))
      .start();
  },

  focusButtonBomb(): void {
    const bomb = sceneNodes()?.endlessBombButton;
    if (!bomb) return;
    tween(bomb)
      .repeatForever(tween().to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
      .start();
  },

  /** Ends the bomb button's pulse and puts its scale back. */
  stopFocusButtonBomb(): void {
    const bomb = sceneNodes()?.endlessBombButton;
    if (!bomb) return;
    // Stop first, then reset: the pulse can be caught anywhere between 1 and 1.2, and while
    // running it would overwrite the scale.
    stopAll(bomb);
    bomb.scale = 1;
  },
};
