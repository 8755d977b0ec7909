import { Label, type Node } from '../../src/engine';
import { Notice } from '../../src/scene/Notice';
import { label, sprite } from './build';

/** The short notice over everything, just above the floor line, clear of the board's rows and the gun. */
export function buildNotice(): Node {
  const lblText = label('lblText', '', { fontSize: 32, bold: true }, { y: 2, width: 520 });
  const made = sprite('nNotice', 'notice_pill', { width: 560, bottom: 470, active: false }, [lblText]);
  const notice = new Notice();
  notice.lblText = lblText.getComponent(Label);
  made.addComponent(notice);
  return made;
}
