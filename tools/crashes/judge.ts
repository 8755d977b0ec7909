import type { PlayerRecord } from '../../src/record/types';
import { Config } from '../../src/utils/Config';
import { recordOfText } from '../../testkit/session';
import { holdingsOf, invalidEntries } from '../fuzz/oracle';

/** What a kill may leave of the press it interrupted: the record as it was, or with all it bought. */
export type Outcome =
  | { kind: 'play' }
  | { kind: 'continue'; price: number; lostScore: number; paidBeforeKill: boolean }
  | { kind: 'theme'; index: number; price: number }
  | { kind: 'stars'; amount: number; paidBeforeKill: boolean }
  | { kind: 'bombs'; amount: number; paidBeforeKill: boolean }
  | { kind: 'level'; level: number; bonus: number };

interface Endless {
  resumable: boolean;
  score: number;
}

function endlessOf(record: PlayerRecord): Endless {
  const saved = (record.dataModeEndless ?? {}) as { isEndGame?: unknown; score?: unknown };
  const score = typeof saved.score === 'number' ? saved.score : 0;
  return { resumable: saved.isEndGame === undefined ? score > 0 : saved.isEndGame === false, score };
}

/**
 * Every rule the record left by a kill breaks, against the record stored just before the press:
 * readable, nothing the player had lost, nothing gained that play did not give, and each payment
 * stored with what it bought or not at all; once the press's work is `finished`, with it.
 */
export function judgeKill(
  beforeText: string,
  afterText: string | null,
  outcome: Outcome,
  finished = false,
): string[] {
  const before = recordOfText(beforeText) ?? {};
  const after = recordOfText(afterText ?? '');
  if (!after) return [`the record the device kept is unreadable: ${String(afterText).slice(0, 60)}`];
  const problems = invalidEntries(before, after).map((entry) => `written wrong: ${entry}`);
  const had = holdingsOf(before);
  const has = holdingsOf(after);
  if (has.highScore < had.highScore) problems.push(`the best fell from ${had.highScore} to ${has.highScore}`);
  if (has.level < had.level) problems.push(`the level fell from ${had.level} to ${has.level}`);
  const lostThemes = had.themes.filter((theme) => !has.themes.includes(theme));
  if (lostThemes.length > 0) problems.push(`themes lost: ${lostThemes.join(', ')}`);
  const gainedThemes = has.themes.filter((theme) => !had.themes.includes(theme));
  const stars = has.stars - had.stars;
  // Bombs as stored. A stored 0 starts the next run with a full set: the bomb a shot may use is
  // one of those, or one of the stored ones.
  const storedBombs = (record: PlayerRecord) => (typeof record.numBomb === 'number' ? record.numBomb : 0);
  const bombs = storedBombs(after) - storedBombs(before);
  const usedOne = [storedBombs(before) - 1, had.bombs - 1].includes(storedBombs(after));
  if (bombs !== 0 && outcome.kind !== 'bombs' && !(outcome.kind === 'play' && usedOne))
    problems.push(`bombs changed by ${bombs}`);
  const owed = finished || ('paidBeforeKill' in outcome && outcome.paidBeforeKill);
  const starsAre = (allowed: number[], what: string) => {
    if (!allowed.includes(stars)) problems.push(`stars changed by ${stars} (${what})`);
  };
  switch (outcome.kind) {
    case 'play':
      starsAre([0], 'a shot pays nothing');
      break;
    case 'continue': {
      const endless = endlessOf(after);
      const continued = endless.resumable && endless.score === outcome.lostScore;
      if (endless.resumable && !continued)
        problems.push(`the continued game has score ${endless.score}, not ${outcome.lostScore}`);
      starsAre(continued ? [-outcome.price] : [0], continued ? 'the continue is paid' : 'no continue');
      if (owed && !continued) problems.push('paid for a continue, and no game to continue');
      break;
    }
    case 'theme': {
      const bought = gainedThemes.includes(outcome.index);
      starsAre(
        bought ? [-outcome.price] : [0],
        bought ? `theme ${outcome.index} is paid` : 'no theme bought',
      );
      if (owed && !bought) problems.push(`theme ${outcome.index} is not owned`);
      break;
    }
    case 'stars':
      starsAre(owed ? [outcome.amount] : [0, outcome.amount], 'paid whole or not at all');
      break;
    case 'bombs': {
      const allowed = owed ? [outcome.amount] : [0, outcome.amount];
      if (!allowed.includes(bombs)) problems.push(`bombs changed by ${bombs} (paid whole or not at all)`);
      starsAre([0], 'bombs cost no stars');
      break;
    }
    case 'level': {
      const won = has.level === outcome.level + 1;
      // A level's first three-star clear books its extra stars with the bonus, in the same write.
      const bonuses = [outcome.bonus, outcome.bonus + Config.GOLD_BONUS_THREE_STARS];
      starsAre(won ? bonuses : [0], won ? 'the bonus of the level won' : 'no level won');
      if (owed && !won) problems.push(`level ${outcome.level} is not won`);
      break;
    }
  }
  const themeBought = outcome.kind === 'theme' ? [outcome.index] : [];
  const unpaid = gainedThemes.filter((theme) => !themeBought.includes(theme) && theme !== 0);
  if (unpaid.length > 0) problems.push(`themes owned without paying: ${unpaid.join(', ')}`);
  return problems;
}
