import type { BoardBase } from '../board/BoardBase';
import { Button, Component, type KeyEvent, type Node } from '../engine';
import { childAt } from './missingNode';

/** Presses a button as a tap would; nothing when it cannot be pressed now. */
function press(node: Node | null): void {
  node?.getComponent(Button)?.click();
}

/** Degrees the aim turns at a press of an arrow key, and with Shift held. */
const TURN_DEGREES = 1;
const FINE_TURN_DEGREES = 0.1;
/** Left turns the aim towards 180 degrees, right towards 0. */
const TURNS: Record<string, number> = { ArrowLeft: 1, ArrowRight: -1 };

/**
 * The keys of a play screen: the arrows turn the aim (finer with Shift, repeating while held),
 * Space or Enter shoots, S swaps the candy at the gun with the next one, B takes the bomb or puts an
 * armed one back, Escape opens the pause menu.
 */
export class PlayKeys extends Component {
  private readonly actions: Record<string, () => void> = {
    ' ': () => this.board.shootAim(),
    Enter: () => this.board.shootAim(),
    s: () => this.board.swapGunAndNext(),
    b: () => press(this.board._isUseBomb ? this.board.nNextBall : childAt(this.board.nBottom, 'btnBomb')),
    Escape: () => press(this.btnPause),
  };

  constructor(
    private readonly board: BoardBase,
    private readonly btnPause: Node,
  ) {
    super();
  }

  override onKeyDown(event: KeyEvent): void {
    const turn = TURNS[event.key];
    if (turn !== undefined) {
      event.used = true;
      this.board.turnAim(turn * (event.shift ? FINE_TURN_DEGREES : TURN_DEGREES));
      return;
    }
    const action = this.actions[event.key];
    if (!action) return;
    event.used = true;
    // A held key acts once.
    if (!event.repeat) action();
  }
}
