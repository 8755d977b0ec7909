import { themeArt } from '../artGroups';
import { Component, engine, type Node, type Sprite, type SpriteFrame } from '../engine';
import { ConfigShop } from '../utils/ConfigShop';

/** The background of every screen, three frames per theme. */
export class Theme extends Component {
  static instance: Theme | null = null;
  /** Told the theme in use each time it is applied (the page fills the sides of a wide window). */
  static onChange: ((index: number) => void) | null = null;
  lstSprfTheme: SpriteFrame[] = [];
  baseLayer!: Sprite;
  secondLayer!: Sprite;
  /** The strip along the bottom: behind the home screen and on each play screen's bottom bar. */
  strips!: Sprite[];
  /** What only the first theme shows. */
  themeZeroOnly!: Node[];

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
    this.show(this.baseLayer, b);
    this.show(this.secondLayer, b + 1);
    for (const strip of this.strips) this.show(strip, b + 2);
    for (const node of this.themeZeroOnly) node.active = ConfigShop.indexTheme === 0;
    Theme.onChange?.(ConfigShop.indexTheme);
  }

  private show(sprite: Sprite, frame: number): void {
    if (this.lstSprfTheme[frame]) sprite.spriteFrame = this.lstSprfTheme[frame];
  }
}
