// What ties the storage-access plugin together by name only, where a typo compiles and fails on a device.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PLUGIN = 'android/app/src/main/java/org/varnoki/app/StorageAccessPlugin.java';
const ACTIVITY = 'android/app/src/main/java/org/varnoki/app/MainActivity.java';

/**
 * @typedef {{ plugin: string, activity: string, js: string }} WiringSources
 * The plugin's Java, the main activity's Java and the TypeScript that registers the plugin.
 */

/**
 * @param {string} root the repository
 * @returns {WiringSources}
 */
export function pluginWiringSources(root) {
  const src = join(root, 'src');
  const js = readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    .find((text) => /registerPlugin<StorageAccessPlugin>/.test(text));
  return {
    plugin: readFileSync(join(root, PLUGIN), 'utf8'),
    activity: readFileSync(join(root, ACTIVITY), 'utf8'),
    js: js ?? '',
  };
}

/** @param {string} text @param {RegExp} pattern @returns {string[]} */
const all = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');

/**
 * Methods that carry the annotation, by name.
 * @param {string} java
 * @param {string} annotation
 */
const annotated = (java, annotation) =>
  new Set(all(java, new RegExp(`@${annotation}\\s+(?:public|private|protected)?\\s*\\w+\\s+(\\w+)\\s*\\(`, 'g')));

/**
 * @param {WiringSources} sources
 * @returns {string[]} the problems found; none when the wiring holds
 */
export function checkPluginWiring({ plugin, activity, js }) {
  const problems = [];
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(plugin)?.[1];
  const jsName = /registerPlugin<StorageAccessPlugin>\(\s*'(\w+)'\s*\)/.exec(js)?.[1];
  if (!name || name !== jsName) problems.push(`plugin name "${name}" is registered from TypeScript as "${jsName}"`);

  const methods = annotated(plugin, 'PluginMethod');
  const jsInterface = /interface StorageAccessPlugin\s*{([\s\S]*?)\n}/.exec(js)?.[1] ?? '';
  const jsMethods = all(jsInterface, /^\s*(\w+)\s*\(/gm);
  if (jsMethods.length === 0) problems.push('the TypeScript interface StorageAccessPlugin lists no method');
  for (const m of jsMethods) if (!methods.has(m)) problems.push(`TypeScript calls ${m}(), which is no @PluginMethod`);

  const activityCallbacks = annotated(plugin, 'ActivityCallback');
  for (const cb of all(plugin, /startActivityForResult\([^;]*?"(\w+)"\s*\)/g)) {
    if (!activityCallbacks.has(cb)) problems.push(`activity result callback "${cb}" is no @ActivityCallback method`);
  }
  const permissionCallbacks = annotated(plugin, 'PermissionCallback');
  const aliases = new Set(all(plugin, /@Permission\(\s*alias\s*=\s*"(\w+)"/g));
  for (const [, alias, cb] of plugin.matchAll(/requestPermissionForAlias\(\s*"(\w+)"\s*,\s*\w+\s*,\s*"(\w+)"\s*\)/g)) {
    if (!aliases.has(alias ?? '')) problems.push(`permission alias "${alias}" is not declared`);
    if (!permissionCallbacks.has(cb ?? ''))
      problems.push(`permission callback "${cb}" is no @PermissionCallback method`);
  }
  for (const alias of all(plugin, /getPermissionState\(\s*"(\w+)"\s*\)/g)) {
    if (!aliases.has(alias)) problems.push(`permission alias "${alias}" is not declared`);
  }

  const keys = new Set(all(plugin, /\.put\(\s*"(\w+)"/g));
  for (const key of all(jsInterface, /(\w+)\??:\s*boolean/g)) {
    if (!keys.has(key)) problems.push(`TypeScript reads "${key}", which the plugin never puts in a result`);
  }

  if (!/registerPlugin\(\s*StorageAccessPlugin\.class\s*\)[\s\S]*super\.onCreate/.test(activity)) {
    problems.push('MainActivity does not register StorageAccessPlugin before super.onCreate');
  }
  return problems;
}
