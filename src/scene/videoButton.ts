import { Button, type Node } from '../engine';
import { type Caption, caption, showCaption, shownCaption } from '../texts';
import { FbCall } from '../utils/FbCall';

/** What a video button says while no video can be shown. */
export const NO_VIDEO_CAPTION: Caption = caption('video.none');
const NO_VIDEO_OPACITY = 130;

const OWN_CAPTION = 'caption';

/**
 * A button that offers a rewarded video can be pressed only while a video can be shown (and
 * nothing else holds it back); meanwhile its caption, if it has one, gives the reason instead. Answers
 * whether a video can be shown.
 */
export function showVideoButton(button: Node | null, heldBack = false): boolean {
  const available = FbCall.canShowAdsVideo();
  const control = button?.getComponent(Button);
  if (control) control.interactable = available && !heldBack;
  // Without a video the button fades as well as darkens: it must not read as a live button.
  if (button) button.opacity = available ? 255 : NO_VIDEO_OPACITY;
  // Optional parts: the shop's watch button carries its reward instead of a text, the bomb offer's no icon.
  const label = button?.getChildByName('lbl') ?? null;
  const own = (button?.data[OWN_CAPTION] ?? shownCaption(label)) as Caption | null;
  if (button && label && own) {
    button.data[OWN_CAPTION] = own;
    showCaption(label, available ? own : NO_VIDEO_CAPTION);
    // The reason takes the whole button, the video icon's place too.
    const icon = button.getChildByName('icon');
    if (icon) icon.active = available;
  }
  return available;
}
