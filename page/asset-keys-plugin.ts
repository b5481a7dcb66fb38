import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:asset-keys';
const RESOLVED = '\0' + ID;

/** Every file under a folder, as "/"-separated keys relative to it, sorted. */
function listKeys(root: string): string[] {
  const keys: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) keys.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(root);
  return keys.sort();
}

/**
 * Exposes the keys of the packaged files to the app, so it can refuse unknown keys itself
 * rather than trust a server that may answer any path with the index page.
 */
export function assetKeys(root: string): Plugin {
  return {
    name: 'varnoki-asset-keys',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      return `export default ${JSON.stringify(listKeys(root).join('\n'))};`;
    },
    configureServer(server) {
      // A file added to or removed from the package changes the list.
      const refresh = (file: string): void => {
        if (!resolve(file).startsWith(resolve(root) + sep)) return;
        const module = server.moduleGraph.getModuleById(RESOLVED);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.on('add', refresh).on('unlink', refresh);
    },
  };
}
