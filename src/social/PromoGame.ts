import { Animation, Component, engine, type Node, tween, type Vec2 } from '../engine';
import { globals } from '../globals';
import { PROMOTED_GAMES, type PromotedGame, promoAppId } from '../settings';
import { Common } from '../utils/Common';
import { FbCall } from '../utils/FbCall';

// Each button node is "pro" + the game's name, each app id the field "_pro" + name + "Id".
type AppIdField = `_pro${PromotedGame}Id`;

const EVENT_PREFIX = 'ev_click_promo_';
const DECLINED = '取消';

function isPromotedGame(name: string): name is PromotedGame {
  return (PROMOTED_GAMES as readonly string[]).includes(name);
}

/** A row of buttons that send the player to another game of the maker on the host. */
export class PromoGame extends Component implements Record<AppIdField, string> {
  nContent!: Node;
  _lstPromo: Node[] = [];
  // Host app ids: product settings of the maker (`promoIds`); empty unless set.
  _proSudokuId = promoAppId('Sudoku');
  _proSolitaireId = promoAppId('Solitaire');
  _proMahjongId = promoAppId('Mahjong');
  _proJigsawId = promoAppId('Jigsaw');
  _proWordSearchId = promoAppId('WordSearch');
  _proChessId = promoAppId('Chess');
  _proCheckersId = promoAppId('Checkers');
  _proDominoesId = promoAppId('Dominoes');
  _proNonogramId = promoAppId('Nonogram');
  _proTangramId = promoAppId('Tangram');
  _proReversiId = promoAppId('Reversi');
  _proBackgammonId = promoAppId('Backgammon');
  _proCrosswordId = promoAppId('Crossword');
  _proKakuroId = promoAppId('Kakuro');
  _proHashiId = promoAppId('Hashi');
  /** How many slots the panel's width shows; buttons dealt beyond them wait for another shuffle. */
  maxShown = Number.POSITIVE_INFINITY;

  /** The host app id set for a promoted game; empty when none is set. */
  appIdOf(game: PromotedGame): string {
    return this[`_pro${game}Id`];
  }

  /** The games that get a button: those whose app id is set. */
  gamesShown(): PromotedGame[] {
    return PROMOTED_GAMES.filter((game) => this.appIdOf(game) !== '');
  }

  /** Hides itself when no promoted game has an app id, so it never shows an empty row. */
  override onLoad(): void {
    if (this.nContent.children.length === 0) this.node.active = false;
    this._lstPromo = [...this.nContent.children];
    for (const button of this._lstPromo) {
      engine().tweens.stopAllByTarget(button);
      button.getComponent(Animation)?.stop();
      tween(button)
        .repeatForever(tween().to(1, { scale: 1.1 }).to(1, { scale: 1 }))
        .start();
    }
  }

  getPosPromo(slot: number): Vec2 {
    return { x: 90 + 190 * slot, y: -115 };
  }

  /** Deals the buttons to the slots in a new random order. */
  setPosPromo(): void {
    const n = this._lstPromo.length;
    const slots = Array.from({ length: n }, (_, slot) => slot);
    for (let j = 0; j < n; j++) {
      let r = Common.randomInt(0, n - 1);
      if (r < 0 || r > n - 1) r = n - 1;
      [slots[j], slots[r]] = [slots[r], slots[j]];
    }
    this._lstPromo.forEach((button, i) => {
      const { x, y } = this.getPosPromo(slots[i]);
      button.setPosition(x, y);
      button.active = slots[i] < this.maxShown;
    });
  }

  /** The handler of every promotion button; the pressed button's name tells the game. */
  clickPromo(button: Node): void {
    const game = button.name.replace(/^pro/, '');
    if (!isPromotedGame(game)) {
      console.log(`promotion button "${button.name}" names no promoted game`);
      return;
    }
    this.handleSwitchGame(game, this.appIdOf(game));
  }

  handleSwitchGame(game: string, appId: string): void {
    if (!globals._useFb) return;
    const event = EVENT_PREFIX + game;
    FbCall.logEventFb(event, 1, { value: 'click' });
    FbCall.switchGame(appId, () => FbCall.logEventFb(event, 1, { value: DECLINED }));
  }
}
