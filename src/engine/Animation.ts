/*
 * Keeps functions by name and calls one at each `play` to make and start its tween, holding that
 * tween so `stop` can end it.
 */
import { Component } from './Node';
import type { Tween } from './Tween';

export type Clip = (node: Component['node']) => Tween;

/** Named clips built as tweens on the node; playing one stops the one before. */
export class Animation extends Component {
  private readonly clips = new Map<string, Clip>();
  private playing: Tween | null = null;
  /**
   * Still holds the name after a tween ends by itself.
   */
  currentClip: string | null = null;

  addClip(name: string, clip: Clip): void {
    this.clips.set(name, clip);
  }

  play(name: string): void {
    const clip = this.clips.get(name);
    // An unknown name leaves the running clip untouched.
    if (!clip) {
      console.error(`animation clip not found: ${name}`);
      return;
    }
    // Comes before the name is set, since `stop` clears it.
    this.stop();
    this.currentClip = name;
    this.playing = clip(this.node).start();
  }

  stop(): void {
    this.playing?.stop();
    this.playing = null;
    this.currentClip = null;
  }
}
