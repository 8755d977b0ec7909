import { type Node, renderNodeToDataUrl } from '../engine';
import { globals } from '../globals';
import { setLabelText } from '../scene/labels';
import { childAt } from '../scene/missingNode';
import { sceneNodes } from '../scene/sceneNodes';
import { caption, showCaption, text } from '../texts';
import { Config } from '../utils/Config';
import { formatNumber } from '../utils/displayNumber';

/** The invite picture is drawn sharper than the plain score picture, which no screen asks for yet. */
const ZOOM = { invite: 3.27, score: 2.5 } as const;
export type SharePictureKind = keyof typeof ZOOM;

/** The level the result belongs to: on the level-won screen the saved level has already moved on. */
function shownLevel(): number {
  const level = globals._dataModeLevel.level ?? 1;
  return isLevelWon() ? level - 1 : level;
}

function isLevelWon(): boolean {
  return sceneNodes()?.winLevel.activeInHierarchy ?? false;
}

function fillCard(card: Node): void {
  const isLevel = globals._modePlay === Config.MODE_PLAY.LEVEL;
  const score = childAt(card, 'lblScore');
  const highScore = childAt(card, 'lblHighScore');
  const level = childAt(card, 'lblLevel');
  if (score) score.active = !isLevel;
  if (highScore) highScore.active = !isLevel;
  if (level) level.active = isLevel;
  if (isLevel) showCaption(level, caption('card.level', { level: shownLevel() }));
  else {
    setLabelText(score, formatNumber(globals._score));
    setLabelText(highScore, formatNumber(globals._highScore));
  }
}

/**
 * Draws the share card with the current result into a PNG data address. The renderer draws the card
 * while it stays switched off, so it never flashes on screen. Answers null when the card cannot be
 * drawn (a headless game has no renderer), and the bridge then sends nothing.
 */
export async function initBase64Picture(card: Node | null, kind: SharePictureKind): Promise<string | null> {
  if (!card) return null;
  fillCard(card);
  try {
    return await renderNodeToDataUrl(card, ZOOM[kind]);
  } catch (error) {
    console.error('share picture could not be drawn', error);
    return null;
  }
}

/** The words that go with the share picture, in the player's language. */
export function shareText(): string {
  if (globals._modePlay === Config.MODE_PLAY.LEVEL)
    return text(isLevelWon() ? 'share.levelCleared' : 'share.levelReached', { level: shownLevel() });
  return text('share.score', { score: globals._score, count: globals._score });
}

/** The invite picture of the scene's share card (its card laid out as the picture invites and challenges carry). */
export function shareCardPicture(): Promise<string | null> {
  return initBase64Picture(sceneNodes()?.shareCard ?? null, 'invite');
}
