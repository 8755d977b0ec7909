// The database's own limit: the store's calls made straight from `callers` loops, with no HTTP in
// between, for as long as the bench runs each load.

export interface Rate {
  perSecond: number;
  p50: number;
  p99: number;
}

/** Runs `call` from `callers` loops for `seconds`; answers calls a second and latencies (ms). */
export async function callsAlone(
  callers: number,
  seconds: number,
  call: (n: number) => Promise<unknown>,
): Promise<Rate> {
  const latencies: number[] = [];
  const until = performance.now() + seconds * 1000;
  let n = 0;
  await Promise.all(
    Array.from({ length: callers }, async () => {
      while (performance.now() < until) {
        const started = performance.now();
        await call(n++);
        latencies.push(performance.now() - started);
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  const at = (q: number) => Math.round(latencies[Math.floor(q * (latencies.length - 1))] * 10) / 10;
  return { perSecond: Math.round(latencies.length / seconds), p50: at(0.5), p99: at(0.99) };
}
