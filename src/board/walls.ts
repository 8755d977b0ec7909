import { BoxCollider, Component, engine, Node, RigidBody } from '../engine';
import { Config } from '../utils/Config';

/** Adds a static box body on a child node of the bound, named like the node. */
function addBound(
  parent: Node,
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  tag: number,
) {
  const wall = new Node(name);
  wall.setPosition(x, y);
  wall.setContentSize(width, height);
  const body = wall.addComponent(new RigidBody());
  body.type = 'static';
  body.tag = tag;
  const box = wall.addComponent(new BoxCollider());
  box.width = width;
  box.height = height;
  parent.addChild(wall);
  box.apply();
  return wall;
}

/**
 * How many screen heights the walls reach, centred on the screen: a raised ceiling can hang far
 * above the top of the screen, and a shot must bounce between the walls all the way up to it
 * rather than leave the board sideways.
 */
const WALL_SCREENS = 20;

/** The side walls the shot bounces off. */
export abstract class PhysicsBound extends Component {
  protected abstract wallXs(): { left: number; right: number; width: number };
  /** The walls standing now. */
  private built = { left: 0, right: 0, width: 0, height: 0 };

  override onLoad(): void {
    this.build();
  }

  /**
   * Builds the walls again when a new visible height needs taller ones or they moved. Walls that
   * still reach far enough stay: a shot bouncing off one while it was built anew could slip through.
   */
  rebuild(): void {
    const { left, right, width } = this.wallXs();
    const { built } = this;
    const height = WALL_SCREENS * engine().viewport.height;
    if (left === built.left && right === built.right && width === built.width && height <= built.height)
      return;
    this.node.destroyAllChildren();
    this.build();
  }

  private build(): void {
    const height = WALL_SCREENS * engine().viewport.height;
    const { left, right, width } = this.wallXs();
    this.built = { left, right, width, height };
    const { LEFT, RIGHT } = Config.TAG_WALL;
    addBound(this.node, String(LEFT), left, 0, width, height, LEFT);
    addBound(this.node, String(RIGHT), right, 0, width, height, RIGHT);
  }

  /** The x of each wall's face towards the board, in this node's space. */
  innerFaces(): { left: number; right: number } {
    const { left, right, width } = this.built;
    return { left: left + width / 2, right: right - width / 2 };
  }
}

export class PhysicsBoundEndless extends PhysicsBound {
  protected wallXs() {
    const w = engine().viewport.width;
    return { left: -w / 2, right: w / 2, width: 10 };
  }
}

/** The level screen's bodies stand where its wall sprites are drawn. */
export class PhysicsBoundLevel extends PhysicsBound {
  wallLeft!: Node;
  wallRight!: Node;

  protected wallXs() {
    const { height } = engine().viewport;
    const { wallLeft, wallRight } = this;
    // The level's wall sprites reach the whole screen height.
    wallLeft.height = height;
    wallRight.height = height;
    return { left: wallLeft.x, right: wallRight.x, width: 20 };
  }
}

/** Tags a line's body so the candies' contact rules know it. */
abstract class BoardLine extends Component {
  protected abstract readonly tag: number;

  override onLoad(): void {
    const body = this.node.getComponent(RigidBody);
    if (!body) return;
    body.tag = this.tag;
    body.enabledContactListener = true;
  }

  onEndContact(): void {}
}

export class LineCeil extends BoardLine {
  protected readonly tag = Config.TAG_WALL.UP;
}

export class LineFloor extends BoardLine {
  protected readonly tag = Config.TAG_WALL.BOTTOM;
}
