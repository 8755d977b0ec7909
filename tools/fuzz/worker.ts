import { type FuzzJob, runFuzz } from './fuzz';

// One process of the fuzz: plays its share of the records and reports.
const job = JSON.parse(process.argv[2] ?? '{}') as FuzzJob;
process.send?.(await runFuzz(job), () => process.exit(0));
