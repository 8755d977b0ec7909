import { runSoak, type SoakJob } from './soak';

// One process of the soak: plays its job and reports.
const job = JSON.parse(process.argv[2] ?? '{}') as SoakJob;
process.send?.(await runSoak(job), () => process.exit(0));
