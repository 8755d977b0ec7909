// Each sound of a turn at its own moment: the flight at the launch, the knock at the landing, one
// pop per visual pop, never a wall of copies at once.
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioClip, RecordingAudio } from '../../src/engine';
import { endlessRecord, fingerAtAngle, type Played, row, shoot, startGame } from '../../testkit/play';

let played: Played | null = null;
afterEach(() => {
  played?.destroy();
  played = null;
});

/** Every clip played from now on, with the game time it started at. */
function listen(p: Played): { name: string; at: number }[] {
  const heard: { name: string; at: number }[] = [];
  const audio = p.game.engine.audio as RecordingAudio;
  const play = audio.play.bind(audio);
  audio.play = (clip: AudioClip, loop: boolean, volume: number) => {
    heard.push({ name: clip.name, at: p.game.engine.time });
    play(clip, loop, volume);
  };
  return heard;
}

const full = (colour: number) => row(Object.fromEntries(Array.from({ length: 11 }, (_, c) => [c, colour])));

describe('the sounds of a turn', () => {
  it('a burst of twenty pops in a ripple of a few voices, and the landing knocks once, at the landing', async () => {
    // Rows 0 and 1 of one colour, 21 candies with the shot; the rest keeps them from touching the floor.
    played = await startGame(endlessRecord([full(1), full(1)], { valueBallShoot: 1, isEndGame: false }));
    const heard = listen(played);
    expect(shoot(played.game, played.board, fingerAtAngle(played.board, 90))).toBe(true);

    const at = (name: string) => heard.filter((h) => h.name === name).map((h) => h.at);
    const [launch] = at('fly');
    const knocks = at('place');
    expect(knocks).toHaveLength(1);
    expect(knocks[0]).toBeGreaterThan(launch);
    const pops = at('explode');
    expect(pops.length).toBeGreaterThanOrEqual(15);
    expect(pops[0]).toBeGreaterThanOrEqual(knocks[0]);
    const mostAtOnce = Math.max(...pops.map((t) => pops.filter((u) => Math.abs(u - t) < 0.1).length));
    expect(mostAtOnce).toBeLessThanOrEqual(4);
  });
});
