/**
 * Deployment settings: what one build needs to know of the place it runs in. Each comes, last
 * given first, from the options handed to `mount`, from the page's `game-config.json`, or from
 * the build's `VITE_*` variable; otherwise it is empty, and the game plays alone, shows no real ads
 * and sends nothing to a score server. Credentials are never taken from the build: a value compiled
 * into the script would be in every copy of it.
 */

/** The maker's other games that the promotion panel can send a player to, each by its host app id. */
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
export type PromotedGame = (typeof PROMOTED_GAMES)[number];

export interface GameSettings {
  /** The app shell's native ad class and its three role-named static methods. */
  nativeAdClass: string;
  nativeLoadInterMethod: string;
  nativeShowVideoMethod: string;
  nativeHideBannerMethod: string;
  /** Name of the global hook the native side calls when a rewarded video has been watched. */
  rewardHookName: string;
  /** Name of the global hook the native side calls when an interstitial has closed; empty when it reports none. */
  interClosedHookName: string;
  leaderboardName: string;
  updateAction: string;
  updateTemplate: string;
  scoreServerUrl: string;
  scoreServerGameId: string;
  scoreServerName: string;
  scoreServerPassword: string;
  /** Sent as "X-Access-Token" with every score-server request when set. */
  scoreServerToken: string;
  /** The least time between two interstitials. */
  interstitialMinIntervalSeconds: number;
  /** How long a session plays before its first interstitial may show. */
  interstitialQuietStartSeconds: number;
  /** The maker's switch for the cross-promotion panel on the challenge screen. */
  showPromo: boolean;
  /** The host app id of each promoted game; a game without one gets no button. */
  promoIds: Partial<Record<PromotedGame, string>>;
  /** How long the game waits for a host that is still getting ready before it plays alone. */
  hostTimeoutMs: number;
}

type Kind = 'text' | 'flag' | 'milliseconds' | 'seconds' | 'promoIds';

interface SettingRule {
  kind: Kind;
  /** The build's variable that gives the default, without its `VITE_`; none for a credential. */
  env?: string;
}

/** Every setting, its kind and where a build may give it. */
const SETTING_RULES: Record<keyof GameSettings, SettingRule> = {
  nativeAdClass: { kind: 'text', env: 'NATIVE_AD_CLASS' },
  nativeLoadInterMethod: { kind: 'text', env: 'NATIVE_LOAD_INTER_METHOD' },
  nativeShowVideoMethod: { kind: 'text', env: 'NATIVE_SHOW_VIDEO_METHOD' },
  nativeHideBannerMethod: { kind: 'text', env: 'NATIVE_HIDE_BANNER_METHOD' },
  rewardHookName: { kind: 'text', env: 'REWARD_HOOK_NAME' },
  interClosedHookName: { kind: 'text', env: 'INTER_CLOSED_HOOK_NAME' },
  leaderboardName: { kind: 'text', env: 'LEADERBOARD_NAME' },
  updateAction: { kind: 'text', env: 'UPDATE_ACTION' },
  updateTemplate: { kind: 'text', env: 'UPDATE_TEMPLATE' },
  scoreServerUrl: { kind: 'text', env: 'SCORE_SERVER_URL' },
  scoreServerGameId: { kind: 'text', env: 'SCORE_SERVER_GAME_ID' },
  scoreServerName: { kind: 'text', env: 'SCORE_SERVER_NAME' },
  scoreServerPassword: { kind: 'text' },
  scoreServerToken: { kind: 'text' },
  interstitialMinIntervalSeconds: { kind: 'seconds', env: 'INTERSTITIAL_MIN_INTERVAL_SECONDS' },
  interstitialQuietStartSeconds: { kind: 'seconds', env: 'INTERSTITIAL_QUIET_START_SECONDS' },
  showPromo: { kind: 'flag', env: 'SHOW_PROMO' },
  promoIds: { kind: 'promoIds', env: 'PROMO_' },
  hostTimeoutMs: { kind: 'milliseconds', env: 'HOST_TIMEOUT_MS' },
};

const EMPTY: GameSettings = {
  nativeAdClass: '',
  nativeLoadInterMethod: '',
  nativeShowVideoMethod: '',
  nativeHideBannerMethod: '',
  rewardHookName: '',
  interClosedHookName: '',
  leaderboardName: '',
  updateAction: '',
  updateTemplate: '',
  scoreServerUrl: '',
  scoreServerGameId: '',
  scoreServerName: '',
  scoreServerPassword: '',
  scoreServerToken: '',
  interstitialMinIntervalSeconds: 120,
  interstitialQuietStartSeconds: 60,
  showPromo: false,
  promoIds: {},
  hostTimeoutMs: 5000,
};

/** A promoted game's build variable: WordSearch → PROMO_WORD_SEARCH_ID. */
function promoEnvName(game: PromotedGame): string {
  return `PROMO_${game.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}_ID`;
}

/**
 * The settings a build gives through its `VITE_*` variables, as the build tool hands them over
 * (credentials never among them). Only these named values go into the script.
 */
export function buildTimeSettings(env: Record<string, string | undefined>): Record<string, unknown> {
  const given: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(SETTING_RULES)) {
    if (!rule.env) continue;
    if (rule.kind === 'promoIds') {
      const ids: Record<string, string> = {};
      for (const game of PROMOTED_GAMES) {
        const id = env[`VITE_${promoEnvName(game)}`];
        if (id) ids[game] = id;
      }
      if (Object.keys(ids).length > 0) given[key] = ids;
      continue;
    }
    const value = env[`VITE_${rule.env}`];
    if (value === undefined || value === '') continue;
    given[key] = rule.kind === 'flag' ? value === 'true' : rule.kind === 'text' ? value : Number(value);
  }
  return given;
}

/** What each kind of setting takes, as a problem with it tells. */
const KIND_WANTS: Record<Kind, string> = {
  text: 'a text',
  flag: 'true or false',
  milliseconds: 'a number of milliseconds, 0 or more',
  seconds: 'a number of seconds, 0 or more',
  promoIds: `an object of texts under the names ${PROMOTED_GAMES.join(', ')}`,
};

/** The value of one setting when it is of its kind; undefined otherwise. */
function valueOfKind(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'milliseconds':
    case 'seconds':
      return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
    case 'promoIds': {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
      const ids: Record<string, string> = {};
      for (const [game, id] of Object.entries(value)) {
        if ((PROMOTED_GAMES as readonly string[]).includes(game) && typeof id === 'string') ids[game] = id;
        else return undefined;
      }
      return ids;
    }
  }
}

/**
 * The settings found in `given` (a page's configuration file, a page's options): each of its
 * kind. What is not a setting, or not of its kind, is left out and named in `problems`.
 */
export function readSettings(
  given: unknown,
  source: string,
): { settings: Partial<GameSettings>; problems: string[] } {
  if (typeof given !== 'object' || given === null || Array.isArray(given))
    return { settings: {}, problems: [`${source}: settings must be an object`] };
  const settings: Record<string, unknown> = {};
  const problems: string[] = [];
  for (const [key, value] of Object.entries(given)) {
    const rule = Object.hasOwn(SETTING_RULES, key) ? SETTING_RULES[key as keyof GameSettings] : undefined;
    if (!rule) {
      problems.push(`${source}: "${key}" is not a setting`);
      continue;
    }
    const checked = valueOfKind(rule.kind, value);
    if (checked === undefined) problems.push(`${source}: "${key}" must be ${KIND_WANTS[rule.kind]}`);
    else settings[key] = checked;
  }
  return { settings: settings as Partial<GameSettings>, problems };
}

declare const __BUILD_SETTINGS__: Record<string, unknown> | undefined;

/** The build's own values, checked like any other; none outside a build (Node runs). */
function buildDefaults(): Partial<GameSettings> {
  const given = typeof __BUILD_SETTINGS__ === 'object' ? __BUILD_SETTINGS__ : {};
  return readSettings(given, 'build settings').settings;
}

/** The settings in force, read wherever the game needs one. */
export const settings: GameSettings = { ...EMPTY, ...buildDefaults() };

/** Starts the settings afresh from the build's values, with `given` over them; createGame calls it. */
export function configureSettings(given: Partial<GameSettings> = {}): void {
  Object.assign(settings, EMPTY, buildDefaults(), given);
}

/** The host app id set for a promoted game; empty when none is. */
export function promoAppId(game: PromotedGame): string {
  return settings.promoIds[game] ?? '';
}
