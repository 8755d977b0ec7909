/*
 * Holds the words that `textIn` looks up by key and `fillText` completes, and gives the other
 * tables their set of keys. With `win.threeStars` and a count of 5, `{count}` is replaced and the
 * player reads 三星 +5. The types check keys but not marks: if a mark is renamed here and not in the
 * caller's values, it shows on screen with its braces. A value without a mark is ignored, as with
 * the `count` that `shareText` passes beside `score`, which can still choose a plural form in
 * another table. The import is of a type alone, so nothing loads at run time.
 */
import type { Text } from './text';

/**
 * The interface in Simplified Chinese, the game's first language: every other table has exactly
 * these keys. `{name}` marks a value the game fills in; a number's value is shown in the player's
 * number format.
 */
export const zh = {
  'game.title': '糖果泡泡',
  'game.description': '拖动瞄准，发射水果，三个同色就消除',
  'game.start': '开始!',

  'home.endless': '无限模式',
  'home.level': '关卡模式',

  'button.continue': '继续',
  'button.cancel': '取消',
  'button.replay': '重来',
  'button.home': '主页',
  'button.share': '分享',
  'button.invite': '邀请',
  'button.nextLevel': '下一关',
  'button.watch': '观看',
  'button.watchAd': '广告',
  'button.unlock': '解锁',
  'button.use': '使用',
  'button.inUse': '使用中',

  'pause.title': '暂停',
  'gameOver.title': '游戏结束',
  'win.title': '胜利',
  'lose.title': '失败',
  'level.current': '关卡{level}',
  'level.won': '关卡 {level}',
  'win.score': '得分 {score}',
  'win.threeStars': '三星 +{count}',
  'map.title': '关卡地图',
  'map.locked': '未解锁',

  'continue.title': '继续',
  'continue.message': '观看短视频或花星币继续游戏',
  'bombOffer.title': '获取炸弹',
  'bombOffer.message': '观看短视频 获取炸弹!',
  'bombOffer.watch': '观看广告 (+{count} 个炸弹)',
  'starOffer.title': '获取星币',
  'starOffer.message': '观看短视频 获取 {count} 星币',
  'starOffer.everyGame': '每局结束都有星币奖励',
  'starOffer.missing': '还差 {count} 星币',
  'unlock.message': '观看短视频 解锁关卡模式?',
  'video.none': '暂无广告',
  'video.watchToTheEnd': '看完视频才能获得奖励',

  'shop.title': '商店',
  'shop.theme0': '糖果天空',
  'shop.theme1': '晚霞山丘',
  'shop.theme2': '星夜小镇',
  'shop.theme3': '海底花园',
  'leaderboard.title': '排行榜',
  'leaderboard.noHost': '在社交平台中游戏，好友的成绩会出现在这里',
  'challenge.title': '挑战好友',
  'challenge.play': '挑战',
  'challenge.another': '邀请其他好友',
  'challenge.skip': '跳过',
  'challenge.score': '你的得分 {score}!',
  'challenge.me': '我',

  'tutorial.aim': '拖动瞄准，松手发射水果',
  'tutorial.match': '击碎相同的3个或更多的水果得分',
  'tutorial.tapBomb': '点击炸弹，试试它的威力',
  'tutorial.shootBomb': '发射炸弹，炸掉周围的水果',
  'tutorial.level': '击落所有水果就能过关，每5发天花板会下降一格',

  'screen.portrait': '请竖屏游戏',
  'screen.loading': '加载中...',
  'screen.entering': '正在进入游戏...',

  'notice.inviteSent': '已发送邀请',
  'notice.pictureSaved': '图片已保存',
  'notice.pictureSavedTextCopied': '图片已保存，文字已复制',
  'notice.challengeSent': '挑战已发送',
  'notice.shared': '已分享',
  'notice.progressNotKept': '进度无法保存：设备存储已满或不可用',
  'notice.purchaseNotStored': '无法保存，购买未完成',
  'page.playedElsewhere': '游戏已在另一个窗口打开',
  'page.playHere': '在这里玩',
  'page.cannotStart': '游戏不能开始，请重新载入',
  'notice.heartsMiss': '没打中就熄灭一颗心，三颗全灭压下新一行',
  'notice.heartsBack': '击碎水果就点亮全部的心',

  'card.title': '你能超过我吗？',
  'card.score': '得分',
  'card.best': '最高分',
  'card.level': '关卡 {level}',
  'card.call': '快来玩吧！',
  'share.score': '我得了 {score} 分！你能超过我吗？快来玩吧！',
  'share.levelReached': '我闯到了第 {level} 关！你能超过我吗？快来玩吧！',
  'share.levelCleared': '我通过了第 {level} 关！你能超过我吗？快来玩吧！',
  'invite.text': '{name} 邀请你来玩这个游戏！快来玩吧！',

  'promo.sudoku': '数独',
  'promo.solitaire': '纸牌',
  'promo.mahjong': '麻将',
  'promo.jigsaw': '拼图',
  'promo.wordSearch': '找词',
  'promo.chess': '象棋',
  'promo.checkers': '跳棋',
  'promo.dominoes': '骨牌',
  'promo.nonogram': '数织',
  'promo.tangram': '七巧板',
  'promo.reversi': '黑白棋',
  'promo.backgammon': '双陆棋',
  'promo.crossword': '填字',
  'promo.kakuro': '数和',
  'promo.hashi': '数桥',
} as const satisfies Record<string, Text>;

/**
 * The union of the literal keys above, such as 'win.title' or 'card.level'. It stays that narrow
 * because `satisfies` checks the table without widening it: were `zh` annotated as Record<string,
 * Text>, this would become plain `string` and a mistyped key would compile. A key added above must
 * also go into the other tables, or the check on `LANGUAGES` fails.
 */
export type TextKey = keyof typeof zh;
/** A language's table: every key of the first language's, and no other. */
export type TextTable = Record<TextKey, Text>;
