import type { Node } from '../../src/engine';
import type { PromotedGame } from '../../src/settings';
import { PromoGame } from '../../src/social/PromoGame';
import { caption, type TextKey } from '../../src/texts';
import { button, label, node, onClick } from './build';

/** The captions of the maker's games on their buttons. */
const CAPTIONS: Record<PromotedGame, TextKey> = {
  Sudoku: 'promo.sudoku',
  Solitaire: 'promo.solitaire',
  Mahjong: 'promo.mahjong',
  Jigsaw: 'promo.jigsaw',
  WordSearch: 'promo.wordSearch',
  Chess: 'promo.chess',
  Checkers: 'promo.checkers',
  Dominoes: 'promo.dominoes',
  Nonogram: 'promo.nonogram',
  Tangram: 'promo.tangram',
  Reversi: 'promo.reversi',
  Backgammon: 'promo.backgammon',
  Crossword: 'promo.crossword',
  Kakuro: 'promo.kakuro',
  Hashi: 'promo.hashi',
};
/** Three slots of 190 fit the screen's width; the shuffle shows other games on other openings. */
const SLOTS_SHOWN = 3;

/**
 * A row of buttons for the maker's other games, one per game whose host app id the build sets.
 * The owner decides whether it shows and asks it to deal its buttons anew each time it opens.
 */
export function buildPromoPanel(options: { y?: number; bottom?: number } = {}): Node {
  const promo = new PromoGame();
  promo.maxShown = SLOTS_SHOWN;
  const nContent = node('nContent', { x: -280, y: 115 });
  for (const game of promo.gamesShown()) {
    const made = button(`pro${game}`, 'btn_round', { scale: 1 }, [
      // Inside the round button: a long name takes two lines.
      label(
        'lbl',
        caption(CAPTIONS[game]),
        { fontSize: 26, font: 'title', outlineColor: 0x1a3a6b, outlineWidth: 3, wrap: true },
        { width: 84, height: 68 },
      ),
    ]);
    onClick(made, () => promo.clickPromo(made));
    nContent.addChild(made);
  }
  const panel = node('nPromo', options, [nContent]);
  promo.nContent = nContent;
  panel.addComponent(promo);
  return panel;
}
