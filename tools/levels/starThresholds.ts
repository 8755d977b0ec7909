/** The most shots a clear may take for three stars and for two; any slower clear earns one. */
export interface StarThresholds {
  three: number;
  two: number;
}

/** The value below which `share` of the sorted `values` lie (nearest rank). */
function quantile(sorted: readonly number[], share: number): number {
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

/**
 * A level's stars from the casual player's won games (their shots, fewest first): three stars
 * for a clear as quick as its best quarter, two for one as quick as three quarters of them.
 */
export function thresholdsFromWins(wonIn: readonly number[]): StarThresholds {
  if (wonIn.length === 0) throw new Error('stars need at least one won game');
  return { three: quantile(wonIn, 0.25), two: quantile(wonIn, 0.75) };
}
