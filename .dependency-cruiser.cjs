// The house rules of ARCHITECTURE.md ("Rooms") on what each room of the game may import, checked
// by `npm run lint` (and so by `npm test`). A broken rule prints its name, the import and the
// comment below; move the code to the room it belongs to, or hand in what it needs, rather than
// adding an exception here.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'An import cycle (type imports count): the modules on it cannot be read, tested or loaded ' +
        'one without the other. Cut it: move what both need into a module of its own, or hand it in.',
      from: { path: '^(src|assets)/' },
      to: { circular: true },
    },
    {
      name: 'engine-imports-no-game-code',
      severity: 'error',
      comment:
        'src/engine is our engine under the game: it imports nothing of src/ outside itself and ' +
        'nothing of assets/. Give the engine a general hook and let the game fill it in.',
      from: { path: '^src/engine/' },
      to: { path: '^(src|assets)/', pathNot: '^src/engine/' },
    },
    {
      name: 'platform-imports-no-game-code',
      severity: 'error',
      comment:
        'src/platform is the outside world behind small interfaces: it imports only the engine and ' +
        'the deployment settings (src/settings.ts), never game code or assets. Hand in what it ' +
        'needs of the game (a callback, a word, a value) from the caller.',
      from: { path: '^src/platform/' },
      to: { path: '^(src|assets)/', pathNot: '^src/(platform|engine)/|^src/settings[.]ts$' },
    },
    {
      name: 'boards-import-no-screens',
      severity: 'error',
      comment:
        'The boards (src/board) never import the screens (src/scene): a board tells what happened ' +
        'through its events (BoardEvents), and createGame connects them to the controller.',
      from: { path: '^src/board/' },
      to: { path: '^src/scene/' },
    },
    {
      name: 'libraries-through-the-engine',
      severity: 'error',
      comment:
        'pixi.js, planck and howler are reached through the engine (src/engine) alone: the rest of ' +
        'the game asks the engine for what it needs.',
      from: { path: '^(src|assets)/', pathNot: '^src/engine/' },
      to: { path: 'node_modules/(pixi[.]js|planck|howler)/' },
    },
    {
      name: 'game-imports-no-tests-or-tools',
      severity: 'error',
      comment:
        'The game (src, assets) ships: it imports nothing of tests/, testkit/ or tools/, which ' +
        'import it.',
      from: { path: '^(src|assets)/' },
      to: { path: '^(tests|testkit|tools)/' },
    },
  ],
  options: {
    // TypeScript 7 has no compiler interface to read imports with: swc reads them, type imports
    // included.
    parser: 'swc',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
  },
};
