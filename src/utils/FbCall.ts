import { bridgeOps } from './fbcall/bridge';
import { recordOps } from './fbcall/record';

/** The one way out of the game: the player record, the host, the ads and analytics. */
export const FbCall = { ...recordOps, ...bridgeOps };
