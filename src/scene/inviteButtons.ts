import type { Node } from '../engine';
import { globals } from '../globals';

/**
 * An invitation goes out only through a host, so without one the invite buttons are not offered
 * (as the level-won screen never offers one); the row they stand in closes up, centred.
 */
export function offerInvites(invite: Node, row: Node[] = [], gap = 0): void {
  invite.active = globals._useFb;
  const shown = row.filter((button) => button.active);
  shown.forEach((button, i) => {
    button.x = (i - (shown.length - 1) / 2) * gap;
  });
}
