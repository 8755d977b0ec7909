import { type LevelRun, runLevels } from './batch';

// One process of the simulator: plays its share of the levels and reports their summaries.
const share = JSON.parse(process.argv[2] ?? '{}') as LevelRun;
process.send?.(await runLevels(share), () => process.exit(0));
