import { themeArt } from '../artGroups';
import { Component, engine, Sprite, type SpriteFrame } from '../engine';
import { ConfigShop } from '../utils/ConfigShop';

const BASE_LAYER = 'Canvas/bg/bgBase';
const SECOND_LAYER = 'Canvas/bg/bgLayer';
const STRIPS = ['Canvas/bg/bg3', 'Canvas/GamePlay/nBottom/bg3', 'Canvas/GamePlayLevel/nBottom/bg3'];
const THEME_ZERO_ONLY = ['Canvas/bg/bgBlur', 'Canvas/Home/bg/sprCloud'];

/** The background of every screen, three frames per theme. */
export class Theme extends Component {
  static instance: Theme | null = null;
  /** Told the theme in use each time it is applied (the page fills the sides of a wide window). */
  static onChange: ((index: number) => void) | null = null;
  lstSprfTheme: SpriteFrame[] = [];

  override onLoad(): void {
    Theme.instance = this;
  }

  override onDestroy(): void {
    if (Theme.instance === this) Theme.instance = null;
  }

  changeTheme(): void {
    // Its backgrounds show as they arrive; a theme whose art failed to come (the network was
    // gone) is fetched again, with the page's loading bar meanwhile.
    engine().loading.whenIn([themeArt(ConfigShop.indexTheme)], () => {});
    const b = 3 * ConfigShop.indexTheme;
    this.show(BASE_LAYER, b);
    this.show(SECOND_LAYER, b + 1);
    for (const path of STRIPS) this.show(path, b + 2);
    for (const path of THEME_ZERO_ONLY) {
      const node = engine().scene.find(path);
      if (node) node.active = ConfigShop.indexTheme === 0;
    }
    Theme.onChange?.(ConfigShop.indexTheme);
  }

  private show(path: string, frame: number): void {
    const sprite = engine().scene.find(path)?.getComponent(Sprite);
    if (sprite && this.lstSprfTheme[frame]) sprite.spriteFrame = this.lstSprfTheme[frame];
  }
}
