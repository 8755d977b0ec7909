import { type Engine, engine, type Node } from '../engine';
import { missingNode } from './missingNode';

/** The scene's notice line (src/scene/Notice.ts). */
interface NoticeLine {
  show(text: string, seconds?: number): void;
}

/** What code beside a play screen reaches of it. */
export interface PlayScreenNodes {
  screen: Node;
  /** The top bar: score, stars, pause. */
  top: Node;
  bottom: Node;
  inviteButton: Node;
}

/** A play screen's tutorial panel: the ribbon its step's text sits on, laid out over the board. */
export interface TutorialPanel {
  panel: Node;
  ribbon: Node;
  /** The ribbon's text. */
  text: Node;
}

/** The first-run tutorial of the endless game. */
interface EndlessTutorial extends TutorialPanel {
  /** The hands of the aim, the match and the bomb steps; the last step aims with the first hand again. */
  hands: readonly [Node, Node, Node];
  /** Takes the presses on the board while the bomb step waits for the bomb button. */
  cover: Node;
  /** Leaves the tutorial at any step, above its cover. */
  skip: Node;
}

/** The hint of the first level: one sweeping hand. */
interface LevelTutorial extends TutorialPanel {
  hand: Node;
}

/**
 * The nodes of the scene that code outside their own screen works with, found once when the scene
 * is built (a missing one stops the build), so nothing looks them up by path while the game runs.
 */
export interface SceneNodes {
  canvas: Node;
  home: Node;
  homeShopButton: Node;
  endless: PlayScreenNodes;
  level: PlayScreenNodes;
  /** The endless screen's star counter, where the stars of its offers land. */
  endlessStarCounter: Node;
  endlessBombButton: Node;
  endlessTutorial: EndlessTutorial;
  levelTutorial: LevelTutorial;
  /** The banner a new game's first shot waits under. */
  startBanner: Node;
  winLevel: Node;
  shareCard: Node;
  notice: NoticeLine;
  starOffer: Node;
  shopCountdown: Node;
  shopWatchButton: Node;
}

const byEngine = new WeakMap<Engine, SceneNodes>();

/** Called by the scene build for the engine it builds for. */
export function registerSceneNodes(nodes: SceneNodes): void {
  byEngine.set(engine(), nodes);
}

/** The nodes of the game's scene; asking before the scene is built is a mistake. */
export function sceneNodes(): SceneNodes | null {
  return byEngine.get(engine()) ?? missingNode('built scene yet');
}

/**
 * The nodes of the game's scene, or none before it is built: the page resizes and the host and
 * the record may speak while the art loads, before there is a scene to show anything in.
 */
export function sceneNodesIfBuilt(): SceneNodes | null {
  return byEngine.get(engine()) ?? null;
}
