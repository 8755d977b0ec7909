import { recordOps } from '../record/record';
import { bridgeOps } from './fbcall/bridge';

/** The one way out of the game: the player record, the host, the ads and analytics. */
export const FbCall = { ...recordOps, ...bridgeOps };
