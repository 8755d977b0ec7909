/*
 * Builds a picture node with a hidden label and a ring over it, then gives its Avatar component
 * the disc frame and the label to work with.
 */
import { Label, type Node } from '../../src/engine';
import { Avatar } from '../../src/social/Avatar';
import { label, nodeAt, type Place, partOf, sprite } from './build';
import { frame } from './frames';

const INITIAL_STYLE = {
  fontSize: 40,
  font: 'title' as const,
  bold: true,
  outlineColor: 0x3b1d0a,
  outlineWidth: 3,
};

/** A person's picture: the scene's default face until someone is shown, then a photo or an initial. */
export function avatarNode(name: string, options: Place = {}): Node {
  // The width alone sets the ring and the letter: 80 gives a font size of 40. A height in the
  // options changes only the picture.
  const size = options.width ?? 80;
  const made = sprite(name, 'avatar_default', { width: size, height: size, ...options }, [
    label(
      'lblInitial',
      '',
      { ...INITIAL_STYLE, fontSize: Math.round(size / 2) },
      { width: size, active: false },
    ),
    sprite('ring', 'avatar_ring', { width: size, height: size }),
  ]);
  const avatar = new Avatar();
  avatar.sprfDisc = frame('avatar_disc');
  avatar.lblInitial = partOf(nodeAt(made, 'lblInitial'), Label);
  made.addComponent(avatar);
  return made;
}
