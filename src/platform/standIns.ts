/**
 * The page's visible stand-ins for the outside world, which only development, test and demo
 * builds carry: `?ads=sim` shows the app shell's ads as overlays, `?host=fake` plays inside a fake
 * social host.
 */
import { type GameSettings, settings } from '../settings';
import { createAdSimulator } from './adSimulator';
import type { AdService } from './ads';
import { rewardHookName } from './ads';
import { createFakeHostInPage } from './fakeHostPanel';
import type { SocialHost } from './social';

export interface StandIns {
  ads?: AdService;
  host?: SocialHost;
  /** What a deployment for the stand-in sets: the fake host's names for its leaderboard and its update. */
  settings?: Partial<GameSettings>;
}

const FAKE_HOST_SETTINGS: Partial<GameSettings> = {
  leaderboardName: 'fake-weekly',
  updateTemplate: 'fake-invite',
};

export function standInsFor(query: URLSearchParams, doc: Document): StandIns {
  const standIns: StandIns = {};
  if (query.get('ads') === 'sim')
    standIns.ads = createAdSimulator({
      document: doc,
      rewardHookName: () => rewardHookName(settings.rewardHookName),
    });
  if (query.get('host') === 'fake') {
    standIns.host = createFakeHostInPage(doc, query);
    standIns.settings = FAKE_HOST_SETTINGS;
  }
  return standIns;
}
