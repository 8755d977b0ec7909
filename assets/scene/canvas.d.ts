import { Node } from '../../src/engine';
export interface SceneOptions {
  /** Shows the readouts meant for developers. */
  debugReadouts: boolean;
}
/** The one scene: every screen and popup is a node under "Canvas", switched on and off. */
export declare function buildCanvas(width: number, height: number, options: SceneOptions): Node;
