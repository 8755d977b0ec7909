/** The game's one face, a subset of the characters its texts use; load it before the first label. */
export declare const FONT_FAMILY = 'CandyHei';
/** Counters and scores: the same face drawn bold, which keeps digits even and legible as they count. */
export declare const NUMBER_FONT_FAMILY = 'CandyHei';
export declare const NUMBER_FONT_WEIGHT = 'bold';
/** Fallbacks while the face loads or if it fails. */
export declare const FONT_STACK = "'CandyHei', 'PingFang SC', 'Microsoft YaHei', sans-serif";
export declare const FONT_URL: string;
