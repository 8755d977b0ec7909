import type { Node } from '../../src/engine';
import type { PromotedGame } from '../../src/settings';
import { PromoGame } from '../../src/social/PromoGame';
import { button, label, node, onClick } from './build';

/** The captions of the maker's games on their buttons. */
const CAPTIONS: Record<PromotedGame, string> = {
  Sudoku: '数独',
  Solitaire: '纸牌',
  Mahjong: '麻将',
  Jigsaw: '拼图',
  WordSearch: '找词',
  Chess: '象棋',
  Checkers: '跳棋',
  Dominoes: '骨牌',
  Nonogram: '数织',
  Tangram: '七巧板',
  Reversi: '黑白棋',
  Backgammon: '双陆棋',
  Crossword: '填字',
  Kakuro: '数和',
  Hashi: '数桥',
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
      label('lbl', CAPTIONS[game], { fontSize: 26, font: 'title', outlineColor: 0x1a3a6b, outlineWidth: 3 }),
    ]);
    onClick(made, () => promo.clickPromo(made));
    nContent.addChild(made);
  }
  const panel = node('nPromo', options, [nContent]);
  promo.nContent = nContent;
  panel.addComponent(promo);
  return panel;
}
