import type { Node } from './Node';

/** A prefab is a builder that makes a fresh node tree each time. */
export type Prefab = () => Node;

export interface AudioClip {
  readonly kind: 'audio';
  /** Asset name, without folder or extension. */
  readonly name: string;
  readonly url: string;
}

export interface SpriteFrame {
  readonly kind: 'frame';
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export type Asset = Prefab | AudioClip | SpriteFrame;

type LoadCallback<T> = (error: Error | null, asset: T | null) => void;

/**
 * Assets by path ("prefabs/coin", "sounds/Game over"). Loads answer on a later frame, as a
 * real load would; an unknown path answers with an error and is logged, never thrown.
 */
export class Resources {
  private readonly assets = new Map<string, Asset>();

  constructor(private readonly defer: (fn: () => void) => void) {}

  register(path: string, asset: Asset): void {
    this.assets.set(path, asset);
  }

  get<T extends Asset>(path: string): T | null {
    return (this.assets.get(path) as T | undefined) ?? null;
  }

  load<T extends Asset>(path: string, done: LoadCallback<T>): void {
    this.defer(() => {
      const asset = this.get<T>(path);
      if (asset) done(null, asset);
      else {
        const error = new Error(`resource not found: ${path}`);
        console.error(error.message);
        done(error, null);
      }
    });
  }

  /** Every asset directly or deeply inside the folder, in path order. */
  loadDir<T extends Asset>(folder: string, done: (error: Error | null, assets: T[]) => void): void {
    this.defer(() => {
      const prefix = `${folder.replace(/\/$/, '')}/`;
      const paths = [...this.assets.keys()].filter((path) => path.startsWith(prefix)).sort();
      if (paths.length === 0) {
        const error = new Error(`resource folder is empty or missing: ${folder}`);
        console.error(error.message);
        done(error, []);
        return;
      }
      done(
        null,
        paths.map((path) => this.assets.get(path) as T),
      );
    });
  }
}
