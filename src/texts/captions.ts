import { Label, type Node, Sprite } from '../engine';
import { globals } from '../globals';
import type { TextValues } from './text';
import { text } from './texts';
import type { TextKey } from './zh';

/** A text of the tables as a label shows it: its key and values, so that it can be told again in another language. */
export interface Caption {
  key: TextKey;
  values?: TextValues;
}

export function caption(key: TextKey, values?: TextValues): Caption {
  return values ? { key, values } : { key };
}

const CAPTION = 'caption';
const LANGUAGE_FRAME = 'languageFrame';

/** Shows a caption on a label node, in the player's language, and remembers it there. */
export function showCaption(target: Node | null, shown: Caption): void {
  const label = target?.getComponent(Label);
  if (!target || !label) return;
  target.data[CAPTION] = shown;
  label.string = text(shown.key, shown.values);
}

/** The caption a label node shows; null when it shows a plain string. */
export function shownCaption(target: Node | null): Caption | null {
  return (target?.data[CAPTION] as Caption | undefined) ?? null;
}

/** The name of the player's language's version of a picture drawn with words ("logo" → "logo_en"). */
export function languageFrameName(name: string): string {
  return `${name}_${globals._language}`;
}

/** Marks a sprite node as showing the player's language's version of a picture, kept in step by `relabel`. */
export function markLanguageFrame(target: Node, name: string): void {
  target.data[LANGUAGE_FRAME] = name;
}

/** Tells every caption and language picture under `root` again, in the player's language now. */
export function relabel(root: Node): void {
  const shown = root.data[CAPTION] as Caption | undefined;
  if (shown) showCaption(root, shown);
  const picture = root.data[LANGUAGE_FRAME];
  const sprite = root.getComponent(Sprite);
  if (typeof picture === 'string' && sprite?.spriteFrame)
    sprite.spriteFrame = { ...sprite.spriteFrame, name: languageFrameName(picture) };
  for (const child of root.children) relabel(child);
}
