import { type LabelStyle, Node } from '../../src/engine';
import { type ScreenPin } from '../../src/scene/layoutRules';
/** Layout fields a scene node may set; everything else keeps the node's default. */
export interface Place extends ScreenPin {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
}
/** A plain node with children. */
export declare function node(name: string, options?: Place, children?: Node[]): Node;
/** A node that shows an atlas frame, at the frame's size unless the options give one. */
export declare function sprite(
  name: string,
  frameName: string,
  options?: Place & {
    tiled?: boolean;
    color?: number;
  },
  children?: Node[],
): Node;
/** A text node; its text shrinks to fit the node's box unless the style says otherwise. */
export declare function label(name: string, text: string, style?: Partial<LabelStyle>, options?: Place): Node;
/**
 * A sprite that carries a text on the part of its picture meant for text (the art's text box),
 * so that the text, shrunk to fit, stays there whatever it says and however wide the sprite is drawn.
 */
export declare function spriteWithText(
  name: string,
  frameName: string,
  options: Place,
  text: {
    name: string;
    string: string;
    style: Partial<LabelStyle>;
  },
): Node;
/** A pressable sprite; the handler is bound by the screen that owns it. */
export declare function button(
  name: string,
  frameName: string,
  options?: Place,
  children?: Node[],
  onClick?: () => void,
): Node;
/** A pill button with a centred caption. */
export declare function textButton(name: string, frameName: string, text: string, options?: Place): Node;
/** Binds a click handler to the Button on a node. */
export declare function onClick(target: Node | null, handler: () => void): void;
