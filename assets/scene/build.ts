import {
  Button,
  type Component,
  type ComponentClass,
  Label,
  type LabelStyle,
  Node,
  Sprite,
  type SpriteFrame,
} from '../../src/engine';
import { pinToScreen, type ScreenPin } from '../../src/scene/layoutRules';
import { type Caption, languageFrameName, markLanguageFrame, showCaption } from '../../src/texts';
import { ANCHORS, SLICES, TEXT_BOXES } from '../art/frames';
import { frame } from './frames';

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

function place(target: Node, options: Place): Node {
  const { scale, active, top, bottom, fill, ...fields } = options;
  Object.assign(target, fields);
  if (scale !== undefined) target.scale = scale;
  if (active !== undefined) target.active = active;
  if (top !== undefined || bottom !== undefined || fill !== undefined)
    pinToScreen(target, { top, bottom, fill });
  return target;
}

/**
 * Hands a component the nodes and assets it works with. Only fields the component declares, with
 * values of their types, are accepted: a misspelt or mistyped part does not compile.
 */
export function setParts<C extends Component, K extends keyof C>(component: C, parts: Pick<C, K>): C {
  return Object.assign(component, parts);
}

/** A node of a tree the scene has just built, by its path from the tree's root; its absence is a mistake in the scene. */
export function nodeAt(root: Node, path: string): Node {
  const found = root.find(path);
  if (!found) throw new Error(`the scene has no ${path} under ${root.name}`);
  return found;
}

/** The component of a type on a node the scene has just built; its absence is a mistake in the scene. */
export function partOf<T extends Component>(target: Node | null, type: ComponentClass<T>): T {
  const found = target?.getComponent(type);
  if (!found) throw new Error(`the scene has no ${type.name} on ${target?.name ?? 'a missing node'}`);
  return found;
}

/** A plain node with children. */
export function node(name: string, options: Place = {}, children: Node[] = []): Node {
  const made = place(new Node(name), options);
  for (const child of children) made.addChild(child);
  return made;
}

/** A node that shows an atlas frame, at the frame's size unless the options give one. */
export function sprite(
  name: string,
  frameName: string,
  options: Place & { tiled?: boolean; color?: number } = {},
  children: Node[] = [],
): Node {
  const shown: SpriteFrame = frame(frameName);
  const { tiled, color, ...layout } = options;
  const pivot = ANCHORS[frameName] ? { anchorX: ANCHORS[frameName].x, anchorY: ANCHORS[frameName].y } : {};
  const made = node(name, { width: shown.width, height: shown.height, ...pivot, ...layout }, children);
  const component = made.addComponent(new Sprite(shown));
  if (tiled) component.tiled = true;
  component.slices = SLICES[frameName] ?? null;
  if (color !== undefined) component.color = color;
  return made;
}

/** What a label shows: a text of the tables in the player's language, or a plain string (a number, a name). */
export type Shown = Caption | string;

/** A text node; its text shrinks to fit the node's box unless the style says otherwise. */
export function label(name: string, text: Shown, style: Partial<LabelStyle> = {}, options: Place = {}): Node {
  const made = node(name, { width: 400, height: (style.fontSize ?? 32) * 1.3, ...options });
  made.addComponent(new Label(typeof text === 'string' ? text : '', { shrink: true, ...style }));
  if (typeof text !== 'string') showCaption(made, text);
  return made;
}

/** A sprite of a picture drawn with words: the player's language's version of it, kept in step when the language changes. */
export function languageSprite(name: string, picture: string, options: Place = {}): Node {
  const made = sprite(name, languageFrameName(picture), options);
  markLanguageFrame(made, picture);
  return made;
}

/**
 * A sprite that carries a text on the part of its picture meant for text (the art's text box),
 * so that the text, shrunk to fit, stays there whatever it says and however wide the sprite is drawn.
 */
export function spriteWithText(
  name: string,
  frameName: string,
  options: Place,
  text: { name: string; string: Shown; style: Partial<LabelStyle> },
): Node {
  const made = sprite(name, frameName, options);
  const shown = frame(frameName);
  const box = TEXT_BOXES[frameName] ?? { left: 0, top: 0, right: shown.width, bottom: shown.height };
  const sx = made.width / shown.width;
  const sy = made.height / shown.height;
  made.addChild(
    label(text.name, text.string, text.style, {
      x: -made.anchorX * made.width + ((box.left + box.right) / 2) * sx,
      y: (1 - made.anchorY) * made.height - ((box.top + box.bottom) / 2) * sy,
      width: (box.right - box.left) * sx,
      height: (box.bottom - box.top) * sy,
    }),
  );
  return made;
}

/** A pressable sprite; the handler is bound by the screen that owns it. */
export function button(
  name: string,
  frameName: string,
  options: Place = {},
  children: Node[] = [],
  onClick?: () => void,
): Node {
  const made = sprite(name, frameName, options, children);
  made.addComponent(new Button(onClick));
  return made;
}

/** A pill button with its caption on the part of the picture meant for text. */
export function textButton(name: string, frameName: string, text: Shown, options: Place = {}): Node {
  const made = spriteWithText(name, frameName, options, {
    name: 'lbl',
    string: text,
    style: { fontSize: 40, font: 'title', outlineColor: 0x5a2d0c, outlineWidth: 4 },
  });
  made.addComponent(new Button());
  return made;
}

/** Binds a click handler to the Button on a node. */
export function onClick(target: Node | null, handler: () => void): void {
  target?.getComponent(Button)?.onClick(handler);
}
