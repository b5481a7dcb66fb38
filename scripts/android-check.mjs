// npm run android:check: compiles the Android side and links its resources without an Android SDK.
// Java: the app's classes and Capacitor's library sources (with the Cordova sources it needs) against
// an API-23 android.jar of stubs, the few later members they use, and compile-only AndroidX stand-ins.
// Resources: the app's and Capacitor's, linked with aapt2 against the framework resources of API 29.
// Then the plugin's wiring that no compiler sees, and a probe that a typo in the plugin fails.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { checkPluginWiring, pluginWiringSources } from './android-wiring.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const HERE = join(ROOT, 'scripts/android-check');
const CACHE = join(ROOT, 'node_modules/.cache/android-check');
const APP = join(ROOT, 'android/app/src/main');
const CAPACITOR = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main');
const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const ASM = '/usr/share/java/asm.jar';
const CORDOVA = 'cordova-android@10.1.1';
// Theme attributes newer than the API-29 framework resources; a device of that API level ignores them.
const LEFT_OUT_ATTRIBUTES = ['android:windowOptOutEdgeToEdgeEnforcement'];

/**
 * Runs a command; fails the check with its output when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, quiet?: boolean }} [options]
 * @returns {{ ok: boolean, output: string }}
 */
function run(command, args, { cwd = ROOT, quiet = false } = {}) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  const ok = result.status === 0;
  if (!ok && !quiet) fail(`${command} ${args.join(' ')}\n${output}`);
  return { ok, output };
}

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`Android check failed: ${message}`);
  process.exit(1);
}

function requireTools() {
  const missing = [];
  for (const tool of ['javac', 'java', 'aapt2', 'apt-get', 'dpkg-deb']) {
    if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) missing.push(tool);
  }
  if (!existsSync(FRAMEWORK_RES)) missing.push(FRAMEWORK_RES);
  if (!existsSync(ASM)) missing.push(ASM);
  if (missing.length > 0) {
    fail(
      `missing ${missing.join(', ')}; on Debian: apt-get install default-jdk-headless aapt android-framework-res libasm-java`,
    );
  }
}

/** The machine's own Debian mirror, so the private list reaches the same archive as apt itself. */
function debianMirror() {
  const texts = [
    '/etc/apt/sources.list',
    ...listDir('/etc/apt/sources.list.d').map((f) => `/etc/apt/sources.list.d/${f}`),
  ]
    .filter((f) => existsSync(f) && /\.(list|sources)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'));
  for (const text of texts) {
    const uris = [...text.matchAll(/^\s*(?:URIs:|deb(?:\s+\[[^\]]*\])?)\s+(\S+)/gm)].map((m) => m[1] ?? '');
    const main = uris.find((u) => /\/debian\/?$/.test(u));
    if (main) return main.replace(/\/$/, '');
  }
  fail('no Debian mirror found in /etc/apt/sources.list(.d)');
}

/** @param {string} dir @returns {string[]} */
function listDir(dir) {
  return existsSync(dir) ? readdirSync(dir) : [];
}

/** The API-23 android.jar of Debian's libandroid-23-java (bullseye or sid), fetched once into the cache. */
function androidJar() {
  const jar = join(CACHE, 'android-23.jar');
  if (existsSync(jar)) return jar;
  const apt = join(CACHE, 'apt');
  const mirror = debianMirror();
  for (const release of ['bullseye', 'sid']) {
    rmSync(apt, { recursive: true, force: true });
    mkdirSync(join(apt, 'lists/partial'), { recursive: true });
    mkdirSync(join(apt, 'cache/archives/partial'), { recursive: true });
    const list = join(apt, 'sources.list');
    writeFileSync(list, `deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] ${mirror} ${release} main\n`);
    const options = [
      `-o=Dir::Etc::SourceList=${list}`,
      '-o=Dir::Etc::SourceParts=/dev/null',
      `-o=Dir::State::Lists=${join(apt, 'lists')}`,
      `-o=Dir::Cache=${join(apt, 'cache')}`,
      '-o=Debug::NoLocking=1',
      '-qq',
    ];
    if (!run('apt-get', [...options, 'update'], { quiet: true }).ok) continue;
    if (!run('apt-get', [...options, 'download', 'libandroid-23-java'], { cwd: apt, quiet: true }).ok) continue;
    const deb = listDir(apt).find((f) => f.endsWith('.deb'));
    if (!deb) continue;
    run('dpkg-deb', ['-x', join(apt, deb), join(apt, 'x')]);
    copyFileSync(join(apt, 'x/usr/share/java/com.android.android-23.jar'), jar);
    rmSync(apt, { recursive: true, force: true });
    return jar;
  }
  fail(`libandroid-23-java could not be fetched from ${mirror} (bullseye or sid)`);
}

/** Cordova's framework sources, which Capacitor's Cordova bridge compiles against. */
function cordovaSources() {
  const src = join(CACHE, 'cordova/package/framework/src');
  if (existsSync(src)) return src;
  const dir = join(CACHE, 'cordova');
  mkdirSync(dir, { recursive: true });
  const packed = run('npm', ['pack', CORDOVA, '--silent', '--pack-destination', dir]).output.trim().split('\n').pop();
  run('tar', ['-xzf', join(dir, packed ?? ''), '-C', dir, 'package/framework/src']);
  return src;
}

/**
 * Copies of the android.jar classes that need later members, for a class folder before the jar.
 * @param {string} jar
 */
function laterApiClasses(jar) {
  const tool = join(CACHE, 'api-tool');
  const out = join(CACHE, 'api-classes');
  rmSync(out, { recursive: true, force: true });
  run('javac', ['-nowarn', '-cp', ASM, '-d', tool, join(HERE, 'ApiAdditions.java')]);
  run('java', ['-cp', `${ASM}:${tool}`, 'ApiAdditions', jar, join(HERE, 'api-additions.txt'), out]);
  return out;
}

/** The manifest as the build would merge it: the package from the Gradle namespace, placeholders filled. */
function mergedManifest() {
  const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
  const id = /applicationId\s+"([\w.]+)"/.exec(gradle)?.[1];
  const namespace = /namespace\s+"([\w.]+)"/.exec(gradle)?.[1];
  if (!id || !namespace) fail('android/app/build.gradle names no namespace or applicationId');
  const manifest = readFileSync(join(APP, 'AndroidManifest.xml'), 'utf8')
    .replace('<manifest ', `<manifest package="${namespace}" `)
    .replaceAll('${applicationId}', id);
  const file = join(CACHE, 'work/AndroidManifest.xml');
  writeFileSync(file, manifest);
  return file;
}

/** Links the app's resources over Capacitor's; gives the folder of the generated R classes. */
function linkResources() {
  const work = join(CACHE, 'work');
  const res = join(work, 'app-res');
  cpSync(join(APP, 'res'), res, { recursive: true });
  const styles = join(res, 'values/styles.xml');
  const kept = readFileSync(styles, 'utf8')
    .split('\n')
    .filter((line) => !LEFT_OUT_ATTRIBUTES.some((a) => line.includes(`name="${a}"`)))
    .join('\n');
  writeFileSync(styles, kept);
  const flat = (/** @type {string} */ dir, /** @type {string} */ name) => {
    const zip = join(work, `${name}.zip`);
    run('aapt2', ['compile', '--dir', dir, '-o', zip]);
    return zip;
  };
  const standIns = flat(join(HERE, 'res'), 'androidx');
  const capacitor = flat(join(CAPACITOR, 'res'), 'capacitor');
  const app = flat(res, 'app');
  const gen = join(work, 'gen');
  run('aapt2', [
    'link',
    ...['-o', join(work, 'app.ap_'), '-I', FRAMEWORK_RES, '--manifest', mergedManifest()],
    ...['--java', gen, '--extra-packages', 'com.getcapacitor.android', '--auto-add-overlay'],
    ...['--min-sdk-version', '23', '--target-sdk-version', '35'],
    standIns,
    capacitor,
    '-R',
    app,
  ]);
  return gen;
}

/** @param {string} dir @returns {string[]} */
function javaFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * @param {string[]} sources
 * @param {string} classPath
 * @param {string} out
 * @param {boolean} quiet
 */
function javac(sources, classPath, out, quiet = false) {
  const sourcePath = [cordovaSources(), join(HERE, 'stubs'), join(HERE, 'api')].join(':');
  const args = ['-nowarn', '-encoding', 'UTF-8', '-Xlint:-options', '-implicit:class', '-proc:none'];
  return run('javac', [...args, '-cp', classPath, '-sourcepath', sourcePath, '-d', out, ...sources], { quiet });
}

/**
 * A copy of the plugin with a misspelt call must fail, or the check proves nothing.
 * @param {string} classPath
 * @param {string} out the compiled classes
 */
function typoProbe(classPath, out) {
  const plugin = join(APP, 'java/org/varnoki/app/StorageAccessPlugin.java');
  const text = readFileSync(plugin, 'utf8');
  const probe = join(CACHE, 'work/probe/StorageAccessPlugin.java');
  mkdirSync(join(CACHE, 'work/probe'), { recursive: true });
  writeFileSync(probe, text.replace('Environment.isExternalStorageManager()', 'Environment.isExternalStorageManagr()'));
  if (javac([probe], `${out}:${classPath}`, join(CACHE, 'work/probe-out'), true).ok) {
    fail('a misspelt call in the plugin compiled');
  }
  const wiring = pluginWiringSources(ROOT);
  const misspelt = { ...wiring, plugin: wiring.plugin.replace('"settingsClosed"', '"settingClosed"') };
  if (checkPluginWiring(misspelt).length === 0) fail('a misspelt activity callback passed the wiring check');
}

function main() {
  requireTools();
  rmSync(join(CACHE, 'work'), { recursive: true, force: true });
  mkdirSync(join(CACHE, 'work'), { recursive: true });
  const jar = androidJar();
  const classPath = `${laterApiClasses(jar)}:${jar}`;
  const gen = linkResources();
  console.log('resources linked (aapt2, framework resources of API 29)');
  const out = join(CACHE, 'work/classes');
  const sources = [...javaFiles(join(APP, 'java')), ...javaFiles(join(CAPACITOR, 'java')), ...javaFiles(gen)];
  javac(sources, classPath, out);
  console.log(`Java compiled: the app, Capacitor and the Cordova classes it uses (${sources.length} sources)`);
  const problems = checkPluginWiring(pluginWiringSources(ROOT));
  if (problems.length > 0) fail(`plugin wiring:\n- ${problems.join('\n- ')}`);
  console.log('plugin wiring checked (name, methods, callbacks, permission aliases, result key)');
  typoProbe(classPath, out);
  console.log('probe: a typo in the plugin fails both checks');
  console.log('Android check passed');
}

main();
