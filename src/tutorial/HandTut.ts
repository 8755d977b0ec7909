import { currentBoard } from '../board/currentBoard';
import { Component, type Node, type Vec2 } from '../engine';

/** The fingertip from the hand's anchor, unturned: half its width to the left, half its height up. */
export function fingertipOffset(hand: Node): Vec2 {
  return { x: -0.5 * hand.width, y: 0.5 * hand.height };
}

/** Lets a sweeping tutorial hand drag the board's aiming guide with its fingertip. */
export class HandTut extends Component {
  override update(): void {
    if (!this.node.data.isMove) return;
    const board = currentBoard();
    if (!board || !this.node.parent) return;
    const offset = fingertipOffset(this.node);
    const tip = { x: this.node.x + offset.x, y: this.node.y + offset.y };
    board.handleRayCastWhenTouch(board.node.toLocal(this.node.parent.toWorld(tip)));
  }
}
