// One PostgreSQL server for the whole test run; each test file makes its own database in it.
import type { TestProject } from 'vitest/node';
import { startPostgresChild } from '../support/postgresChild';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function startPostgres(project: TestProject) {
  // Durability is not under test here; without fsync the suite stays quick on a busy disk.
  const postgres = await startPostgresChild(['-c', 'fsync=off']);
  project.provide('postgresUrl', postgres.url);
  return () => postgres.stop();
}
