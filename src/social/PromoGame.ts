import { Animation, Component, engine, type Node, tween, type Vec2 } from '../engine';
import { globals } from '../globals';
import { Common } from '../utils/Common';
import { FbCall } from '../utils/FbCall';

/** The maker's other games; each button node is "pro" + the name, each app id the field "_pro" + name + "Id". */
export const PROMOTED_GAMES = [
  'Sudoku',
  'Solitaire',
  'Mahjong',
  'Jigsaw',
  'WordSearch',
  'Chess',
  'Checkers',
  'Dominoes',
  'Nonogram',
  'Tangram',
  'Reversi',
  'Backgammon',
  'Crossword',
  'Kakuro',
  'Hashi',
] as const;
type PromotedGame = (typeof PROMOTED_GAMES)[number];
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
  // Host app ids: product settings of the maker, empty until a build fills them in.
  _proSudokuId = '';
  _proSolitaireId = '';
  _proMahjongId = '';
  _proJigsawId = '';
  _proWordSearchId = '';
  _proChessId = '';
  _proCheckersId = '';
  _proDominoesId = '';
  _proNonogramId = '';
  _proTangramId = '';
  _proReversiId = '';
  _proBackgammonId = '';
  _proCrosswordId = '';
  _proKakuroId = '';
  _proHashiId = '';

  override onLoad(): void {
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
    });
  }

  /** The handler of every promotion button; the pressed button's name tells the game. */
  clickPromo(button: Node): void {
    const game = button.name.replace(/^pro/, '');
    if (!isPromotedGame(game)) {
      console.log(`promotion button "${button.name}" names no promoted game`);
      return;
    }
    this.handleSwitchGame(game, this[`_pro${game}Id` as const]);
  }

  handleSwitchGame(game: string, appId: string): void {
    if (!globals._useFb) return;
    const event = EVENT_PREFIX + game;
    FbCall.logEventFb(event, 1, { value: 'click' });
    FbCall.switchGame(appId, () => FbCall.logEventFb(event, 1, { value: DECLINED }));
  }
}
