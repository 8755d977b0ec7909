// The level editor: a development page (`npm run editor`) where a designer paints a level on the
// board's own grid, plays it at once in the game beside it, and has both players measure it.
import { Config } from '../../src/utils/Config';
import { parseLine } from '../../src/utils/levelText';
import { candyArts } from '../art/candies';
import { type LevelProblem, levelProblems, levelLine as lineOf, startRoom } from '../levels/build';
import { minimumRoom } from '../levels/plan';
import { BOARD_ROW, emptyLevel, ROWS, valueIndex } from './grid';
import type { MeasureAnswer, MeasureJob } from './measure.worker';

/**
 * The cast hides a null, so every id asked for here must exist in the page.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const ERASE = Config.VALUE_EMPTY;
const PLAYER_NAMES = { strong: '强玩家', casual: '休闲玩家' } as const;

/**
 * Built once and keyed by art name, which candyPicture looks up as candy_1, candy_2 and so on. The
 * encoding matters: a bare # in the SVG would end the data URL early.
 */
const pictures = new Map(
  candyArts().map((art) => [art.name, `data:image/svg+xml;charset=utf-8,${encodeURIComponent(art.svg)}`]),
);
const candyPicture = (value: number) => pictures.get(`candy_${value}`) ?? '';

/**
 * The level being edited. Painting changes it in place, while clearing and importing replace the
 * whole array, so read it through this variable and never keep a reference to it. Call refresh
 * after any change.
 */
let values = emptyLevel();
let brush = 1;
let painting = false;

function problemInChinese(problem: LevelProblem): string {
  switch (problem.kind) {
    case 'unreadable':
      return '游戏读不出这个关卡';
    case 'empty':
      return '棋盘上没有水果';
    case 'loose':
      return `有 ${problem.candies} 个水果没有挂在顶行上`;
  }
}

/** What keeps the level from being played, as the level generator would refuse it; empty when none. */
function problemsOf(line: string, level: number): string[] {
  // Room is measured only on a line that passed these checks, so a level with structural problems
  // reports those alone.
  const problems = levelProblems(line).map(problemInChinese);
  if (problems.length > 0) return problems;
  const room = startRoom(line);
  const needed = minimumRoom(level);
  return room < needed
    ? [`最低的水果离底线只有 ${room.toFixed(2)} 行，第 ${level} 关至少要 ${needed} 行`]
    : [];
}

/**
 * A blank or unreadable field counts as level 1, 2.7 becomes 2, and -3 is raised to 1.
 */
function level(): number {
  return Math.max(1, Math.floor(Number(byId<HTMLInputElement>('level').value) || 1));
}

/**
 * Redraws the board and checks the level again. Playing, measuring and exporting stay disabled
 * while any problem is listed.
 */
function refresh(): void {
  drawBoard();
  const problems = problemsOf(lineOf(values), level());
  byId('problem').textContent = problems.join('；');
  for (const id of ['play', 'measure', 'export']) byId<HTMLButtonElement>(id).disabled = problems.length > 0;
}

function paint(row: number, col: number): void {
  values[valueIndex(row, col)] = brush;
  refresh();
}

/** The board's cells, built once: a paint only changes what they show. */
const cells: { row: number; col: number; button: HTMLButtonElement }[] = [];

/**
 * Call it once only: it appends to cells, so a second call would leave the old, detached buttons
 * in the list. It must also run before the first refresh, which draws through that list.
 */
function buildBoard(): void {
  byId('board').replaceChildren(
    ...Array.from({ length: ROWS }, (_, row) => {
      const line = document.createElement('div');
      line.className = row % 2 === 0 ? 'row' : 'row short';
      for (let col = 0; col < BOARD_ROW(row); col++) {
        const button = document.createElement('button');
        button.type = 'button';
        // The position is kept on the element so that cellOf can turn a pointer's target back into
        // a row and column.
        button.dataset.row = String(row);
        button.dataset.col = String(col);
        button.setAttribute('aria-label', `第 ${row + 1} 行第 ${col + 1} 格`);
        // A picture the browser may drag would take the pointer away from the brush.
        button.append(Object.assign(document.createElement('img'), { alt: '', draggable: false }));
        cells.push({ row, col, button });
        line.append(button);
      }
      return line;
    }),
  );
}

function drawBoard(): void {
  for (const { row, col, button } of cells) {
    const value = values[valueIndex(row, col)];
    // Marks the two cells at either end of a row: in a row of 8, columns 0, 1, 6 and 7.
    const edge = col < 2 || col >= BOARD_ROW(row) - 2;
    button.className = `cell${value === ERASE ? ' empty' : ''}${edge ? ' edge' : ''}`;
    const image = button.firstChild as HTMLImageElement;
    image.hidden = value === ERASE;
    if (value !== ERASE) image.src = candyPicture(value);
  }
}

function cellOf(target: EventTarget | null): { row: number; col: number } | null {
  // The pointer usually lands on the picture inside the button, so the search climbs to the cell.
  // Anything outside a cell gives null.
  const cell = (target as HTMLElement | null)?.closest<HTMLElement>('.cell');
  return cell ? { row: Number(cell.dataset.row), col: Number(cell.dataset.col) } : null;
}

/** The cell under a point of the page, wherever the pointer's events are sent. */
function cellAt(event: PointerEvent): { row: number; col: number } | null {
  return cellOf(document.elementFromPoint(event.clientX, event.clientY));
}

function drawPalette(): void {
  const palette = byId('palette');
  // Colours from 1 up to the maximum, then the eraser, which is simply a brush that paints the
  // empty value.
  const choices = [...Array.from({ length: Config.MAX_BALLS }, (_, i) => i + 1), ERASE];
  palette.replaceChildren(
    ...choices.map((value) => {
      const choice = document.createElement('button');
      choice.setAttribute('aria-pressed', String(value === brush));
      choice.setAttribute('aria-label', value === ERASE ? '擦除' : `颜色 ${value}`);
      if (value === ERASE) choice.textContent = '擦除';
      else {
        const image = document.createElement('img');
        image.src = candyPicture(value);
        image.alt = '';
        choice.append(image);
      }
      choice.addEventListener('click', () => {
        brush = value;
        // Rebuilds the palette so that the pressed state moves to the new brush.
        drawPalette();
      });
      return choice;
    }),
  );
}

function measure(): void {
  const figures = byId('figures');
  // The level is taken as it stands at the click, so painting during the run does not change what
  // is measured. A games field that is blank, 0 or not a number means 20 games.
  const job: MeasureJob = {
    line: lineOf(values),
    level: level(),
    games: Number(byId<HTMLInputElement>('games').value) || 20,
  };
  const worker = new Worker(new URL('./measure.worker.ts', import.meta.url), { type: 'module' });
  byId<HTMLButtonElement>('measure').disabled = true;
  figures.textContent = '测算中…';
  worker.onmessage = (event: MessageEvent<MeasureAnswer>) => {
    const answer = event.data;
    // Progress messages only update the text. Any other answer is the final one: it ends the
    // worker and frees the button for another run, which starts a new worker.
    if (answer.kind === 'progress') {
      figures.textContent = `测算中… ${answer.done} / ${answer.of} 局`;
      return;
    }
    worker.terminate();
    byId<HTMLButtonElement>('measure').disabled = false;
    // 7 wins in 20 games show as 35%. A player without a mean number of shots gets a dash.
    const rows = answer.figures.map(
      (f) =>
        `<tr><td>${PLAYER_NAMES[f.bot]}</td><td data-bot="${f.bot}" class="win-rate">${Math.round((100 * f.wins) / f.games)}%</td>` +
        `<td>${f.meanShotsToWin === null ? '-' : f.meanShotsToWin.toFixed(1)}</td></tr>`,
    );
    const stars = answer.stars
      ? `<p id="stars">三星：${answer.stars.three} 步以内；两星：${answer.stars.two} 步以内；其余一星</p>`
      : '<p id="stars">休闲玩家一局未胜，无法给出星级</p>';
    figures.innerHTML = `<table><tr><th>玩家</th><th>胜率</th><th>平均步数</th></tr>${rows.join('')}</table>${stars}`;
  };
  worker.postMessage(job);
}

function play(): void {
  // The game page sits two folders above this one. The level travels in the query string, and
  // searchParams escapes the line for it.
  const url = new URL('../../index.html', location.href);
  url.searchParams.set('trylevel', lineOf(values));
  url.searchParams.set('trylevelnumber', String(level()));
  byId<HTMLIFrameElement>('game').src = url.href;
}

function importLine(): void {
  const read = parseLine(byId<HTMLTextAreaElement>('line').value.trim());
  // A refused line leaves the board untouched, and the message stays until the next refresh writes
  // over it.
  if (!read) {
    byId('problem').textContent = '这一行不是关卡：需要 75 个 0 到 7 的数，用空格隔开';
    return;
  }
  values = read;
  refresh();
}

// A stroke paints every cell the pointer crosses while pressed, and nothing once it is let go: the
// board holds the pointer for the whole stroke, so a press that leaves it or a finger ends it too.
const board = byId('board');
/**
 * Index of the cell this stroke painted last. The pointer moves many times within one cell, and
 * each paint redraws the whole board and checks the level again, so repeats are skipped.
 */
let lastPainted = -1;
function paintUnder(event: PointerEvent): void {
  const cell = cellAt(event);
  if (!cell || valueIndex(cell.row, cell.col) === lastPainted) return;
  lastPainted = valueIndex(cell.row, cell.col);
  paint(cell.row, cell.col);
}
board.addEventListener('pointerdown', (event) => {
  // Only the main button, pressed on a cell, starts a stroke. The target can still be used here;
  // once the pointer is captured, events go to the board itself, which is why paintUnder looks the
  // cell up by coordinates.
  if (!cellOf(event.target) || event.button !== 0) return;
  event.preventDefault();
  board.setPointerCapture(event.pointerId);
  painting = true;
  // No cell has index -1, so a new stroke can repaint the cell where the last one ended, for
  // instance with another colour.
  lastPainted = -1;
  paintUnder(event);
});
board.addEventListener('pointermove', (event) => {
  // No button is held any more, so the release went unseen: the stroke ends before this move can
  // paint.
  if (painting && event.buttons === 0) painting = false;
  if (painting) paintUnder(event);
});
// One release can fire two of these events, which does no harm as they only clear the flag.
for (const end of ['pointerup', 'pointercancel', 'lostpointercapture'] as const)
  board.addEventListener(end, () => {
    painting = false;
  });
// The room a level needs depends on its number, so a new number can allow or refuse the same
// board.
byId('level').addEventListener('input', refresh);
byId('play').addEventListener('click', play);
byId('measure').addEventListener('click', measure);
byId('clear').addEventListener('click', () => {
  values = emptyLevel();
  refresh();
});
// Writes to the same field that import reads, so an exported line can be loaded straight back.
byId('export').addEventListener('click', () => {
  byId<HTMLTextAreaElement>('line').value = lineOf(values);
});
byId('import').addEventListener('click', importLine);
buildBoard();
drawPalette();
refresh();
