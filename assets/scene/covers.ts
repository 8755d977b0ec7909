import type { Node } from '../../src/engine';
import { caption } from '../../src/texts';
import { label, type Shown, sprite } from './build';

const TEXT_STYLE = { fontSize: 34, color: 0xffffff };

function cover(name: string, text: Shown): Node {
  return sprite(name, 'dim', { width: 720, fill: 0, opacity: 255, color: 0x1b1030, active: false }, [
    label('lbl', text, TEXT_STYLE, { width: 600 }),
  ]);
}

/** The loading and invitation covers over the scene while its first screen's art loads (LoadOptimizeLogic). */
export function buildStartupCovers(): Node[] {
  return [cover('nLoad', caption('screen.loading')), cover('nInvite', caption('screen.entering'))];
}
