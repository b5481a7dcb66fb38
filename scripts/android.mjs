// npm run android: build the web app, sync it into android/, and build a debug APK where an SDK is present.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args, cwd = '.') {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The SDK named by the environment or by android/local.properties, if any. */
function androidSdk() {
  const named = process.env.ANDROID_HOME ?? process.env.ANDROID_SDK_ROOT;
  if (named) return named;
  const local = 'android/local.properties';
  if (!existsSync(local)) return undefined;
  return /^sdk\.dir=(.+)$/m.exec(readFileSync(local, 'utf8'))?.[1]?.trim();
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['cap', 'sync', 'android']);
const sdk = androidSdk();
if (!sdk || !existsSync(sdk)) {
  console.log(
    'No Android SDK found (ANDROID_HOME, ANDROID_SDK_ROOT or android/local.properties): the APK is not built.',
  );
  process.exit(0);
}
run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', ['assembleDebug'], 'android');
console.log('APK: android/app/build/outputs/apk/debug/app-debug.apk');
