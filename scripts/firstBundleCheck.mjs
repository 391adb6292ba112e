// Reads a web export's own output and finds every module that can require a module its page
// has not loaded. The page loads the first bundle (the scripts index.html names); a later screen's
// file comes through the bundle loader, which brings the shared file with it
// (src/platform/sharedCode.web.ts). So:
// - a module of the first bundle may require only modules of the first bundle, or import one
//   whose file the loader fetches (an entry of its `paths`);
// - a module of a later file may also require the shared file's modules and its own file's.
// A module the export placed only in the shared file and imported from the first bundle has no
// `paths` entry (the export expects the shared file to be on the page): the loader is never
// asked, and the import fails with "Requiring unknown module".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DEFINITION = /\},(\d+),(\[[0-9,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);/g;

/** The modules a bundle file defines: id → { deps, paths }. */
export function modulesOf(source, file) {
  const modules = new Map();
  for (const match of source.matchAll(DEFINITION)) {
    const map = JSON.parse(match[2]);
    const paths = Array.isArray(map) ? {} : (map.paths ?? {});
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([index]) => index !== 'paths')
          .map(([, id]) => id);
    modules.set(Number(match[1]), { deps, paths });
  }
  const declared = source.split('__d(function').length - 1;
  if (declared !== modules.size) {
    throw new Error(`${file}: ${declared} módulos declarados, ${modules.size} lidos`);
  }
  return modules;
}

/**
 * Problems of an export in `dist`: one line per module that can require what is not loaded.
 * `sharedFile` is the shared file's address (undefined when the page loads it itself).
 */
export function firstBundleProblems(dist, html, sharedFile) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const address = (name) => `/_expo/static/js/web/${name}`;
  const read = (src) => modulesOf(readFileSync(join(dist, src), 'utf8'), src);

  const first = new Map();
  for (const [, src] of html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)) {
    for (const [id, module] of read(src)) first.set(id, module);
  }
  if (first.size === 0) return ['index.html não carrega nenhum script do app'];
  const shared = sharedFile ? read(sharedFile) : new Map();

  const problems = [];
  const checkFile = (file, modules, loaded) => {
    for (const [id, { deps, paths }] of modules) {
      for (const dep of deps) {
        if (loaded(dep)) continue;
        const path = paths[String(dep)];
        if (path !== undefined && existsSync(join(dist, path))) continue;
        const where = shared.has(dep)
          ? `só no arquivo compartilhado ${sharedFile}`
          : 'em nenhum arquivo carregado';
        problems.push(`${file}: o módulo ${id} pode pedir o módulo ${dep}, que está ${where}`);
      }
    }
  };
  checkFile('primeiro pacote', first, (dep) => first.has(dep));
  for (const name of readdirSync(dir)) {
    const src = address(name);
    if (!name.endsWith('.js') || src === sharedFile || html.includes(`"${src}"`)) continue;
    const own = read(src);
    checkFile(src, own, (dep) => first.has(dep) || shared.has(dep) || own.has(dep));
  }
  return problems;
}
