/*
 * Gathers helpers from the board, scene, social and utility modules into one object that callers
 * import in their place. Nearly every entry is the imported function itself, picked up once when
 * this module loads, so control passes straight to the owning module. The few arrow entries
 * instead reach for their module at call time, and the object keeps no state of its own. The coin
 * flight exposed here is the variant that loads its prefab on each call and returns nothing,
 * unlike the entry of the same name in Fx, which returns a boolean.
 */
import { showEffectBall } from '../board/effects';
import { addIndexCellInListRemove } from '../board/grid/acceptance';
import { filterValue, findMaxBallValue } from '../board/grid/colours';
import {
  checkLeftBotSide,
  checkLeftSide,
  checkLeftUpSide,
  checkRightBotSide,
  checkRightSide,
  checkRightUpSide,
} from '../board/grid/neighbours';
import { findBallDown, findRowsHadBall } from '../board/grid/queries';
import { globals } from '../globals';
import { setLabelCountDownTimer, setLabelText, updateScore } from '../scene/labels';
import { randomFriendChallenges } from '../social/friendChallenges';
import { initBase64Picture } from '../social/sharePicture';
import { fireGun, getPointsAngle, getShootingAngle, shotDirection } from './aim';
import { getGoldBonusEndless } from './bonus';
import { Calendar } from './calendar';
import { secondsToTime, secondsToTimeCountdown } from './countdownText';
import { formatNumber } from './displayNumber';
import { Fx } from './Fx';
import { addMoreBallInModeLevel, findLevelLoop, loadLevel } from './levelText';
import { getGlobalPosition, global2LocalPosDiff, setGlobalPositionToNode } from './positions';
import { randomInt, randomNumber } from './random';

/** The game's shared helpers under the names the rest of the game knows them by. */
export const Common = {
  checkLeftSide,
  checkRightSide,
  checkLeftUpSide,
  checkRightUpSide,
  checkLeftBotSide,
  checkRightBotSide,
  findRowsHadBall,
  findBallDown,
  addIndexCellInListRemove,
  filterValue,
  findMaxBallValue,
  getGlobalPosition,
  global2LocalPosDiff,
  setGlobalPositionToNode,
  randomInt,
  randomNumber,
  getPointsAngle,
  getShootingAngle,
  shotDirection,
  fireGun,
  showEffectBall,
  showCoinFly: Fx.showCoinFlyLoading,
  loadLevel,
  addMoreBallInModeLevel,
  findLevelLoop,
  formatNumberWithDot: formatNumber,
  updateScore,
  setLabelText,
  setLabelCountDownTimer,
  secondsToTime,
  secondsToTimeCountdown,
  // Reads the score at the moment of the call, so the bonus follows the running game; callers pass
  // nothing.
  getGoldBonusEndless: () => getGoldBonusEndless(globals._score),
  initNewDate: () => Calendar.initNewDate(),
  getCurrentDay: () => Calendar.getCurrentDay(),
  checkIsNewDay: (today: string, saved: string) => Calendar.checkIsNewDay(today, saved),
  time: () => Calendar.time(),
  randomFriendChallenges,
  initBase64Picture,
};
