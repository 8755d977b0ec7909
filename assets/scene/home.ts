/*
 * Creates the home screen's nodes, passes the ones that change to a Home component and routes each
 * button press to it. The mode buttons also get an Animation with a looping clip, which is
 * registered here and not started. The lock and the load time are part of the tree from the start,
 * and their active flag decides whether they show.
 */
import { Animation, Label, type Node, Sprite, tween } from '../../src/engine';
import { Home } from '../../src/scene/Home';
import { caption } from '../../src/texts';
import {
  button,
  label,
  languageSprite,
  node,
  nodeAt,
  onClick,
  partOf,
  setParts,
  sprite,
  textButton,
} from './build';
import { frame } from './frames';

/** A gentle breathing loop that the mode buttons play once they have slid in. */
function breathe(target: Node): void {
  // One cycle is two steps of 0.8, so 1.6 in all: wider and flatter (1.04 by 0.97), then back to 1
  // by 1, which lets the loop repeat without a jump. The clip name follows the node name:
  // btnModeEndless gets ModeEndlessButton, and the other two buttons, daily included, get
  // ModeLevelButton. Code that plays a clip must use the same name.
  target
    .addComponent(new Animation())
    .addClip(target.name === 'btnModeEndless' ? 'ModeEndlessButton' : 'ModeLevelButton', (n) =>
      tween(n).repeatForever(
        tween().to(0.8, { scaleX: 1.04, scaleY: 0.97 }).to(0.8, { scaleX: 1, scaleY: 1 }),
      ),
    );
}

/** The home screen. */
export function buildHome(showLoadTime: boolean): Node {
  const home = new Home();
  const btnModeEndless = textButton('btnModeEndless', 'btn_endless', caption('home.endless'), { y: -40 });
  const btnModeLevel = textButton('btnModeLevel', 'btn_level', caption('home.level'), { y: -190 });
  // A child of the level button, so the lock moves and scales with it. It starts hidden.
  btnModeLevel.addChild(sprite('sprLock', 'icon_lock', { x: 170, y: 30, active: false }));
  const btnModeDaily = textButton('btnModeDaily', 'btn_level', caption('home.daily'), { y: -340 });
  breathe(btnModeEndless);
  breathe(btnModeLevel);
  breathe(btnModeDaily);
  const btnSound = button('btnSound', 'btn_round', { x: 150, bottom: 120 }, [
    sprite('sprIcon', 'icon_sound_on'),
  ]);
  const btnShop = button('btnShop', 'btn_round', { x: 0, bottom: 120 }, [sprite('icon', 'icon_shop')]);
  const btnLeaderboard = button('btnLeaderboard', 'btn_round', { x: -150, bottom: 120 }, [
    sprite('icon', 'icon_leaderboard'),
  ]);
  const logo = languageSprite('logo', 'logo', { top: 260 });
  const lblLoadTime = label(
    'lblLoadTime',
    '',
    { fontSize: 18, color: 0xffffff },
    // Only developers see how long the page took to load.
    { x: 300, bottom: 16, opacity: 120, active: showLoadTime },
  );
  const screen = node('Home', { width: 720, fill: 0 }, [
    node('bg', {}, [sprite('sprCloud', 'cloud', { top: 120, x: -140 })]),
    logo,
    btnModeEndless,
    btnModeLevel,
    btnModeDaily,
    btnSound,
    btnShop,
    btnLeaderboard,
    lblLoadTime,
  ]);
  // The frame order matters: index 0 is sound off and index 1 is sound on. The icon itself is
  // built with the sound-on picture, so it matches index 1 until it is swapped. The lookups for
  // sprIcon and sprLock go by node name and must follow any renaming above.
  setParts(home, {
    btnModeEndless,
    btnModeLevel,
    btnModeDaily,
    sprIconSound: partOf(nodeAt(btnSound, 'sprIcon'), Sprite),
    lstSprfSound: [frame('icon_sound_off'), frame('icon_sound_on')],
    logo,
    lblLoadTime: lblLoadTime.getComponent(Label),
    sprLock: nodeAt(btnModeLevel, 'sprLock'),
  });
  onClick(btnModeEndless, () => home.onClickModeEndless());
  onClick(btnModeLevel, () => home.onClickModeLevel());
  onClick(btnModeDaily, () => home.onClickModeDaily());
  onClick(btnSound, () => home.onClickSound());
  onClick(btnShop, () => home.onClickShop());
  onClick(btnLeaderboard, () => home.onClickLeaderboard());
  screen.addComponent(home);
  return screen;
}
