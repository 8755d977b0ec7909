import { adOps } from './ads';
import { hostOps } from './host';
import { playerOps } from './player';
import { sharingOps } from './sharing';

/** Every operation on the outside world but the record: the host's player and friends, sharing, ads. */
export const bridgeOps = { ...playerOps, ...sharingOps, ...adOps, ...hostOps };
