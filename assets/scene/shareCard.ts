import type { Node } from '../../src/engine';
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
function captioned(name: string, caption: string, x: number): Node {
  const made = label(name, '0', NUMBER_STYLE, { x, y: -30, width: 260 });
  made.addChild(label('lblCaption', caption, CAPTION_STYLE, { y: 50, width: 240 }));
  return made;
}

/** The picture sent with invites and challenges; its texts are for friends, so they are English. */
export function buildShareCard(): Node {
  return sprite('nShareCard', 'share_card', { active: false }, [
    label('lblTitle', 'Can you beat me?', { ...NUMBER_STYLE, fontSize: 44 }, { y: 140, width: 560 }),
    captioned('lblScore', 'SCORE', -140),
    captioned('lblHighScore', 'BEST', 140),
    label('lblLevel', 'Level 1', NUMBER_STYLE, { y: -30, width: 500, active: false }),
    label('lblCall', 'Play now!', CAPTION_STYLE, { y: -105, width: 400 }),
  ]);
}
