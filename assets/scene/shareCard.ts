import type { Node } from '../../src/engine';
import { type Caption, caption } from '../../src/texts';
import { label, sprite } from './build';

const CAPTION_STYLE = { fontSize: 30, color: 0x6b3a1e, bold: true };
const NUMBER_STYLE = {
  fontSize: 64,
  font: 'number' as const,
  bold: true,
  outlineColor: 0x7a2e00,
  outlineWidth: 5,
};

/** A number with its caption above it, so that hiding the number hides both. */
function captioned(name: string, title: Caption, x: number): Node {
  const made = label(name, '0', NUMBER_STYLE, { x, y: -30, width: 260 });
  made.addChild(label('lblCaption', title, CAPTION_STYLE, { y: 50, width: 240 }));
  return made;
}

/** The picture sent with invites and challenges, in the player's language like the message it goes with. */
export function buildShareCard(): Node {
  return sprite('nShareCard', 'share_card', { active: false }, [
    label('lblTitle', caption('card.title'), { ...NUMBER_STYLE, fontSize: 44 }, { y: 140, width: 460 }),
    captioned('lblScore', caption('card.score'), -140),
    captioned('lblHighScore', caption('card.best'), 140),
    label('lblLevel', caption('card.level', { level: 1 }), NUMBER_STYLE, {
      y: -30,
      width: 500,
      active: false,
    }),
    label('lblCall', caption('card.call'), CAPTION_STYLE, { y: -105, width: 400 }),
  ]);
}
