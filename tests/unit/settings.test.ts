/*
 * Checks the two ways settings come in: buildTimeSettings picks and converts build variables,
 * which are all texts, and readSettings splits a configuration object into accepted settings and
 * worded problems. A score server password is accepted from a configuration but not from the
 * build.
 */
import { describe, expect, it } from 'vitest';
import { buildTimeSettings, readSettings } from '../../src/settings';

describe('the deployment settings', () => {
  it('take from the build only the named public values, credentials never', () => {
    const given = buildTimeSettings({
      VITE_SCORE_SERVER_URL: 'https://scores.example',
      VITE_SCORE_SERVER_PASSWORD: 'secret',
      VITE_SCORE_SERVER_TOKEN: 'secret',
      VITE_SHOW_PROMO: 'true',
      VITE_HOST_TIMEOUT_MS: '2500',
      VITE_PROMO_WORD_SEARCH_ID: 'ws-app',
      VITE_SOMETHING_ELSE: 'x',
      VITE_LEADERBOARD_NAME: '',
    });
    // An exact match: 'true' and '2500' are converted, and the credentials, the unknown name and
    // the empty leaderboard name leave no entry at all.
    expect(given).toEqual({
      scoreServerUrl: 'https://scores.example',
      showPromo: true,
      hostTimeoutMs: 2500,
      promoIds: { WordSearch: 'ws-app' },
    });
  });

  it('keep from a configuration what is a setting of its kind and name the rest', () => {
    // In an object literal `__proto__:` sets the prototype and adds no key, so the inherited name
    // is neither taken nor listed as a problem.
    const { settings, problems } = readSettings(
      {
        leaderboardName: 'weekly',
        scoreServerPassword: 'p',
        showPromo: 'yes',
        hostTimeoutMs: -1,
        promoIds: { Chess: 'c', Golf: 'g' },
        colour: 'red',
        __proto__: { leaderboardName: 'inherited' },
      },
      'game-config.json',
    );
    expect(settings).toEqual({ leaderboardName: 'weekly', scoreServerPassword: 'p' });
    expect(problems).toEqual([
      'game-config.json: "showPromo" must be true or false',
      'game-config.json: "hostTimeoutMs" must be a number of milliseconds, 0 or more',
      expect.stringMatching(
        /^game-config.json: "promoIds" must be an object of texts under the names Sudoku, /,
      ),
      'game-config.json: "colour" is not a setting',
    ]);
  });

  // Null and arrays both have typeof 'object', so each needs a check of its own.
  it.each([null, [], 'text', 3])('refuse a configuration that is not an object (%j)', (given) => {
    expect(readSettings(given, 'game-config.json')).toEqual({
      settings: {},
      problems: ['game-config.json: settings must be an object'],
    });
  });
});
