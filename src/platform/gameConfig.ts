import { type GameSettings, readSettings } from '../settings';
import { BUILD_ID } from './buildId';

/**
 * The settings in a deployment's `game-config.json`. A page without one plays on the build's
 * settings; a file that cannot be read or is not JSON is reported and left out, and so is each
 * entry that is not a setting of its kind: the game starts whatever the file holds. Each line says
 * which build read the file, as a file edited for one build may meet another.
 */
export async function readGameConfig(address: string | URL): Promise<Partial<GameSettings>> {
  let text: string;
  try {
    // As the page's preload asks for it, so that the preloaded answer serves; the server keeps it
    // from being cached, so a changed file counts at the next start.
    const response = await fetch(address);
    if (response.status === 404) return {};
    if (!response.ok) throw new Error(`status ${response.status}`);
    text = await response.text();
  } catch (error) {
    console.warn(
      `settings (build ${BUILD_ID}): ${address} could not be read; the build's settings stand`,
      error,
    );
    return {};
  }
  let given: unknown;
  try {
    given = JSON.parse(text);
  } catch {
    console.error(`settings (build ${BUILD_ID}): ${address} is not JSON; the build's settings stand`);
    return {};
  }
  const { settings, problems } = readSettings(given, String(address));
  for (const problem of problems) console.warn(`settings (build ${BUILD_ID}): ${problem}`);
  return settings;
}
