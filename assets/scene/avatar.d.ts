import { type Node } from '../../src/engine';
import { type Place } from './build';
/** A person's picture: the scene's default face until someone is shown, then a photo or an initial. */
export declare function avatarNode(name: string, options?: Place): Node;
