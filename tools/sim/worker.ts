import { runLevels } from './batch';
import type { LevelShare } from './parallel';

// One process of the simulator: plays its share of the levels and reports their summaries.
const share = JSON.parse(process.argv[2] ?? '{}') as LevelShare;
process.send?.(await runLevels(share.levels, share.games, share.seed), () => process.exit(0));
