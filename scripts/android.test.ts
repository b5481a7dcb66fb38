/*
 * Reads the Android project's files as text and checks the settings the app relies on, without
 * building anything.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths are relative to the working directory, so the tests must run from the repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const MAIN = 'android/app/src/main';

describe('the Android project', () => {
  const manifest = read(`${MAIN}/AndroidManifest.xml`);

  it.each(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE'])(
    'declares %s',
    (permission) => {
      expect(manifest).toMatch(new RegExp(`<uses-permission\\s+android:name="android\\.permission\\.${permission}"`));
    },
  );

  it('asks for legacy external storage, which Android 10 needs for shared storage', () => {
    // The [^>]* keeps the match inside the application's opening tag, across its line breaks.
    expect(manifest).toMatch(/<application[^>]*android:requestLegacyExternalStorage="true"/s);
  });

  it('keeps the main activity in portrait, as the web manifest does', () => {
    // The pattern fixes an order: the activity's name must come before its orientation, or the
    // test fails though the manifest means the same.
    expect(manifest).toMatch(/<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/s);
  });

  it('is labelled "Varnoki" in the launcher', () => {
    expect(read(`${MAIN}/res/values/strings.xml`)).toContain('<string name="app_name">Varnoki</string>');
    expect(manifest).toContain('android:label="@string/app_name"');
  });

  it('registers the storage access plugin under the name the app calls', () => {
    const java = read(`${MAIN}/java/org/varnoki/app/StorageAccessPlugin.java`);
    // Takes the name from the Java annotation, so renaming both sides together still passes. If
    // the annotation is not found, the '?' below matches no registration and the test fails.
    const name = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(java)?.[1];
    expect(read('src/platform/capacitor/storage-access.ts')).toContain(
      `registerPlugin<StorageAccessPlugin>('${name ?? '?'}')`,
    );
    expect(read(`${MAIN}/java/org/varnoki/app/MainActivity.java`)).toContain(
      'registerPlugin(StorageAccessPlugin.class)',
    );
  });

  it('colours the status bar like the app bar', () => {
    // The colour and the style that uses it are checked separately, since either could change
    // alone.
    expect(read(`${MAIN}/res/values/colors.xml`)).toContain('<color name="varnokiAppBar">#FF263238</color>');
    expect(read(`${MAIN}/res/values/styles.xml`)).toContain(
      '<item name="android:statusBarColor">@color/varnokiAppBar</item>',
    );
  });
});
