// The types of the game's page-facing module, beside the build's mount.js: one mount.d.ts with
// what `mount.ts` exports and the declarations those reach, nothing else of the game's inside.
// TypeScript writes a declaration file per module; this gathers the ones the public face needs
// into one file, which needs no resolution of relative paths (so it reads the same under every
// `moduleResolution`) and offers nothing to import but the face.
// Usage (after `vite build`, as `npm run build` does): npx tsx tools/types.ts [folder=dist]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { parseAst } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const ENTRY = 'src/mount.d.ts';

type Node = { type: string; start: number; end: number; [key: string]: unknown };
type Ref = { module: string; name: string };

/** One declaration file: its top-level declarations by name, its imports, what it exports. */
interface Module {
  text: string;
  declared: Map<string, Node>;
  imported: Map<string, Ref>;
  exported: Map<string, Ref>;
  globals: Node[];
}

const fail = (file: string, what: string): never => {
  throw new Error(`types: ${file}: ${what}`);
};

/** The names a declaration reaches as types or as `typeof` values. */
function referencedNames(node: unknown, into: Set<string>): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const item of node) referencedNames(item, into);
    return;
  }
  const at = node as Node;
  const leftmost = (name: Node): string | undefined =>
    name.type === 'Identifier' ? (name.name as string) : name.left ? leftmost(name.left as Node) : undefined;
  if (at.type === 'TSTypeReference') {
    const name = leftmost(at.typeName as Node);
    if (name) into.add(name);
  } else if (
    at.type === 'TSTypeQuery' ||
    at.type === 'TSInterfaceHeritage' ||
    at.type === 'TSClassImplements'
  ) {
    const name = leftmost((at.exprName ?? at.expression) as Node);
    if (name) into.add(name);
  }
  for (const [key, value] of Object.entries(at)) if (key !== 'type') referencedNames(value, into);
}

function declaredName(node: Node): string[] {
  if (node.type === 'VariableDeclaration')
    return (node.declarations as { id: { name: string } }[]).map((declarator) => declarator.id.name);
  const id = node.id as { name?: string } | null;
  return id?.name ? [id.name] : [];
}

function readModule(emitted: string, file: string): Module {
  const text = readFileSync(join(emitted, file), 'utf8');
  const module: Module = { text, declared: new Map(), imported: new Map(), exported: new Map(), globals: [] };
  const target = (specifier: string): string => {
    if (!specifier.startsWith('.'))
      fail(file, `the public types may not reach another package ("${specifier}")`);
    return relative(emitted, resolve(emitted, dirname(file), `${specifier.replace(/\.js$/, '')}.d.ts`));
  };
  for (const statement of parseAst(text, { lang: 'dts' }).body as unknown as Node[]) {
    const source = (statement.source as { value: string } | null)?.value;
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers as {
        local: { name: string };
        imported?: { name: string };
      }[])
        module.imported.set(specifier.local.name, {
          module: target(source!),
          name: specifier.imported?.name ?? 'default',
        });
    } else if (statement.type === 'ExportNamedDeclaration') {
      const declaration = statement.declaration as Node | null;
      if (declaration) {
        for (const name of declaredName(declaration)) {
          module.declared.set(name, statement);
          module.exported.set(name, { module: file, name });
        }
      }
      for (const specifier of statement.specifiers as {
        local: { name: string };
        exported: { name: string };
      }[])
        module.exported.set(specifier.exported.name, {
          module: source ? target(source) : file,
          name: specifier.local.name,
        });
    } else if (statement.type === 'TSModuleDeclaration' && (statement.id as Node).type === 'Identifier') {
      module.globals.push(statement);
    } else if (statement.type === 'ExportAllDeclaration' || statement.type === 'ExportDefaultDeclaration') {
      fail(file, `${statement.type} is not gathered; name the exports`);
    } else {
      for (const name of declaredName(statement)) module.declared.set(name, statement);
    }
  }
  return module;
}

/** The file's text of a declaration, its doc comment first, without `export`. */
function declarationText(text: string, node: Node): string {
  const before = text.slice(0, node.start);
  const doc = before.match(/\/\*\*(?:(?!\*\/)[\s\S])*\*\/\s*$/);
  const own = text.slice(node.start, node.end).replace(/^export\s+/, '');
  return doc ? `${doc[0].trimEnd()}\n${own}` : own;
}

/** Gathers the public face of the emitted `ENTRY` into one declaration file's text. */
export function gatherDeclarations(emitted: string): string {
  const modules = new Map<string, Module>();
  const moduleAt = (file: string): Module => {
    let module = modules.get(file);
    if (!module) {
      module = readModule(emitted, file);
      modules.set(file, module);
    }
    return module;
  };
  /** Where a name seen in `file` is declared, through its imports and re-exports. */
  const definition = (file: string, name: string, seen = new Set<string>()): Ref | null => {
    const key = `${file}:${name}`;
    if (seen.has(key)) fail(file, `"${name}" is exported in a loop`);
    seen.add(key);
    const module = moduleAt(file);
    if (module.declared.has(name)) return { module: file, name };
    const via = module.imported.get(name) ?? module.exported.get(name);
    return via ? definition(via.module, via.name, seen) : null;
  };

  const kept = new Map<string, { ref: Ref; node: Node }>();
  const keep = (ref: Ref): void => {
    const node = moduleAt(ref.module).declared.get(ref.name)!;
    const other = kept.get(ref.name);
    if (other && other.node === node) return;
    if (other) fail(ref.module, `"${ref.name}" is declared in ${other.ref.module} too; rename one`);
    kept.set(ref.name, { ref, node });
    follow(ref.module, node);
  };
  const follow = (file: string, node: Node): void => {
    const names = new Set<string>();
    referencedNames(node, names);
    for (const name of names) {
      const ref = definition(file, name);
      if (ref) keep(ref);
    }
  };

  const entry = moduleAt(ENTRY);
  const exports: string[] = [];
  for (const [name, via] of entry.exported) {
    const ref = definition(via.module, via.name) ?? fail(ENTRY, `"${name}" is exported but never declared`);
    keep(ref);
    exports.push(ref.name === name ? name : `${ref.name} as ${name}`);
  }
  for (const global of entry.globals) follow(ENTRY, global);

  // A statement that declares several names is written once.
  const statements = new Map([...kept.values()].map(({ ref, node }) => [node, ref.module]));
  return [
    '// The types of mount.js, the game for a page to run (see the README, "Deploying").',
    ...[...statements].map(([node, file]) => declarationText(moduleAt(file).text, node)),
    ...entry.globals.map((global) => declarationText(entry.text, global)),
    `export { ${exports.join(', ')} };`,
    '',
  ].join('\n');
}

export function writeMountTypes(folder: string): string {
  const emitted = mkdtempSync(join(tmpdir(), 'candy-types-'));
  try {
    execFileSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/typescript/bin/tsc'),
        '-p',
        join(ROOT, 'tsconfig.types.json'),
        '--outDir',
        emitted,
      ],
      { stdio: 'inherit' },
    );
    const file = join(folder, 'mount.d.ts');
    writeFileSync(file, gatherDeclarations(emitted));
    return file;
  } finally {
    rmSync(emitted, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const folder = resolve(process.argv[2] ?? 'dist');
  console.log(`types: ${relative(process.cwd(), writeMountTypes(folder))}`);
}
