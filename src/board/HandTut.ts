import { Component } from '../engine';
import { currentBoard } from './currentBoard';

/** Lets a sweeping tutorial hand drag the board's aiming guide with its fingertip. */
export class HandTut extends Component {
  override update(): void {
    if (!this.node.data.isMove) return;
    const board = currentBoard();
    if (!board || !this.node.parent) return;
    // The fingertip is half the hand's width to the left of its anchor and half its height above.
    const tip = { x: this.node.x - 0.5 * this.node.width, y: this.node.y + 0.5 * this.node.height };
    board.handleRayCastWhenTouch(board.node.toLocal(this.node.parent.toWorld(tip)));
  }
}
