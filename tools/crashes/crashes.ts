import type { Browser, BrowserContext, Page } from 'playwright-core';
import { RECORD_STORAGE_KEY } from '../../src/record/record';
import type { PlayerRecord } from '../../src/record/types';
import { launchChromium } from '../../testkit/browser';
import { click, screensOn, storedText, whenGunReady, whenStarted } from '../../testkit/inPage';
import { seededRandom } from '../../testkit/play';
import { recordOfText } from '../../testkit/session';
import { judgeKill } from './judge';
import { SCENARIOS, type Scenario } from './scenarios';

type KillKind = 'renderer crash' | 'close without unload';
const KILL_KINDS: readonly KillKind[] = ['renderer crash', 'close without unload'];

export interface CrashReport {
  kills: number;
  /** Presses made, and the kills that fell on each scenario. */
  actions: number;
  byScenario: Record<string, number>;
  byKill: Record<KillKind, number>;
  violations: number;
  examples: string[];
  /** Runs the runner itself could not carry out (a page that never started): not the game's faults. */
  skipped: number;
}

const MAX_EXAMPLES = 30;

/**
 * The record as the device holds it when a page starts, read before any of the game's scripts,
 * and a shim for the names the tool's compiler gives functions sent into the page.
 */
const INIT_SCRIPT = `window.__name = (f) => f;
window.__keptRecord = localStorage.getItem(${JSON.stringify(RECORD_STORAGE_KEY)});`;

/** One browser with one profile: what a kill leaves on the device is there for the next page. */
class Crasher {
  private context!: BrowserContext;
  private page: Page | null = null;
  private readonly random: () => number;
  readonly report: CrashReport = {
    kills: 0,
    actions: 0,
    byScenario: {},
    byKill: { 'renderer crash': 0, 'close without unload': 0 },
    violations: 0,
    examples: [],
    skipped: 0,
  };

  constructor(
    private readonly browser: Browser,
    private readonly url: string,
    readonly seed: number,
  ) {
    this.random = seededRandom(seed);
  }

  async open(): Promise<void> {
    this.context = await this.browser.newContext({ viewport: { width: 360, height: 640 } });
    await this.context.addInitScript(INIT_SCRIPT);
  }

  private violation(text: string): void {
    this.report.violations++;
    if (this.report.examples.length < MAX_EXAMPLES) this.report.examples.push(`seed ${this.seed}: ${text}`);
  }

  /** A new page on the same profile, the game started on it; answers the record it found. */
  private async startPage(): Promise<string | null> {
    const page = await this.context.newPage();
    this.page = page;
    page.on('pageerror', (error) => this.violation(`page error: ${error.message}`));
    await page.goto(this.url, { waitUntil: 'load' });
    await whenStarted(page);
    return page.evaluate(() => (window as unknown as { __keptRecord: string | null }).__keptRecord);
  }

  /** Lays the scenario's entries over what the device kept and starts the page again on it. */
  private async setUp(scenario: Scenario, kept: PlayerRecord): Promise<void> {
    const page = this.page!;
    const record = { ...kept, ...scenario.record(this.random, kept) };
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
      RECORD_STORAGE_KEY,
      JSON.stringify(record),
    ] as const);
    await page.reload({ waitUntil: 'load' });
    await whenStarted(page);
  }

  private async kill(kind: KillKind): Promise<void> {
    const page = this.page!;
    this.page = null;
    if (kind === 'renderer crash') {
      const crashed = new Promise<void>((done) => page.once('crash', () => done()));
      const session = await page.context().newCDPSession(page);
      void session.send('Page.crash').catch(() => {});
      await Promise.race([crashed, new Promise((done) => setTimeout(done, 5000))]);
      await page.close().catch(() => {});
    } else await page.close({ runBeforeUnload: false });
    this.report.kills++;
    this.report.byKill[kind]++;
  }

  /** One press, one kill at a moment within what the press buys, one start again and its checks. */
  async cycle(index: number): Promise<void> {
    const scenario = SCENARIOS[Math.floor(this.random() * SCENARIOS.length)];
    const killKind = KILL_KINDS[Math.floor(this.random() * KILL_KINDS.length)];
    const where = `kill ${index} (${scenario.name}, ${killKind})`;
    try {
      const kept = this.page ? await storedText(this.page, RECORD_STORAGE_KEY) : await this.startPage();
      await this.setUp(scenario, recordOfText(kept ?? '') ?? {});
    } catch (error) {
      this.skip(where, error);
      return;
    }
    let pressed: Awaited<ReturnType<Scenario['press']>>;
    try {
      pressed = await scenario.press(this.page!, this.random);
    } catch (error) {
      // Reaching the press is play too: a game that cannot get there is at fault.
      const on = await screensOn(this.page!).catch(() => []);
      this.violation(`${where}: the press was never reached (on show: ${on.join(', ')}): ${message(error)}`);
      await this.kill(killKind).catch(() => {});
      return;
    }
    this.report.actions++;
    this.report.byScenario[scenario.name] = (this.report.byScenario[scenario.name] ?? 0) + 1;
    await this.page!.waitForTimeout(Math.floor(this.random() * pressed.lastsMs));
    await this.kill(killKind);
    let after: string | null;
    try {
      after = await this.startPage();
    } catch (error) {
      this.violation(`${where}: the game did not start again: ${message(error)}`);
      await this.page?.close().catch(() => {});
      this.page = null;
      return;
    }
    for (const problem of judgeKill(pressed.before, after, pressed.outcome))
      this.violation(`${where}: ${problem}`);
    await this.resume(scenario, where);
  }

  /** The game the kill interrupted plays on (or a new one starts where the record has none). */
  private async resume(scenario: Scenario, where: string): Promise<void> {
    const page = this.page!;
    const button = scenario.board === 'endless' ? 'btnModeEndless' : 'btnModeLevel';
    try {
      await click(page, `Canvas/Home/${button}`);
      await whenGunReady(page, scenario.board, 30_000);
    } catch (error) {
      this.violation(`${where}: the ${scenario.board} game did not resume: ${message(error)}`);
    }
  }

  private skip(where: string, error: unknown): void {
    this.report.skipped++;
    if (this.report.examples.length < MAX_EXAMPLES)
      this.report.examples.push(`seed ${this.seed}: ${where} skipped, the runner failed: ${message(error)}`);
    void this.page?.close().catch(() => {});
    this.page = null;
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => {});
  }
}

function message(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

/** Plays `kills` kills in one browser, on one profile, from `seed`. */
export async function runCrashes(url: string, kills: number, seed: number): Promise<CrashReport> {
  const browser = await launchChromium();
  try {
    const crasher = new Crasher(browser, url, seed);
    await crasher.open();
    for (let i = 1; i <= kills; i++) await crasher.cycle(i);
    await crasher.close();
    return crasher.report;
  } finally {
    await browser.close();
  }
}
