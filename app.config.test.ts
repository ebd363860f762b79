/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Generates the Android project into a scratch copy (Gradle cannot run here) and reads the merged
 * configuration that a build would ship.
 */
interface AndroidProject {
  manifest: string;
  strings: string;
  gradle: string;
}

function prebuildAndroid(): AndroidProject {
  const root = __dirname;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tanavi-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (['node_modules', 'android', 'ios', 'dist', '.git', '.expo'].includes(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  try {
    if (result.status !== 0)
      throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    const main = path.join(scratch, 'android', 'app', 'src', 'main');
    return {
      manifest: fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
      strings: fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8'),
      gradle: fs.readFileSync(path.join(scratch, 'android', 'app', 'build.gradle'), 'utf8'),
    };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

describe('the Android configuration', () => {
  let android: AndroidProject;

  /** The permissions the merged manifest keeps (a `tools:node="remove"` entry strips one). */
  const permissions = () =>
    [...android.manifest.matchAll(/<uses-permission [^>]*>/g)]
      .filter(([tag]) => !tag.includes('tools:node="remove"'))
      .map(([tag]) => /android:name="([^"]+)"/.exec(tag)?.[1]);
  beforeAll(() => {
    android = prebuildAndroid();
  }, 120000);

  it('names the app Tanavi', () => {
    expect(android.strings).toMatch(/<string name="app_name">Tanavi<\/string>/);
    expect(android.manifest).toMatch(/android:label="@string\/app_name"/);
  });

  it('builds the default package id', () => {
    expect(android.gradle).toContain("applicationId 'com.tanavi.calendar'");
  });

  it('asks for notification permission but never for exact alarms', () => {
    expect(permissions()).toContain('android.permission.POST_NOTIFICATIONS');
    expect(permissions()).not.toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(permissions()).not.toContain('android.permission.USE_EXACT_ALARM');
    // Stripped explicitly, so a library's manifest cannot bring them back in the merge.
    expect(android.manifest).toMatch(/SCHEDULE_EXACT_ALARM" tools:node="remove"/);
    expect(android.manifest).toMatch(/USE_EXACT_ALARM" tools:node="remove"/);
  });

  it('sets the version name 2.1.0', () => {
    expect(android.gradle).toContain('versionName "2.1.0"');
  });

  it('declares the mail and web apps it opens links in (Android 11 package visibility)', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(android.manifest)?.[1] ?? '';
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, i]) => i);
    expect(intents).toContainEqual(
      expect.stringMatching(
        /<action android:name="android\.intent\.action\.SENDTO"\/>\s*<data android:scheme="mailto"\/>/,
      ),
    );
    expect(intents).toContainEqual(
      expect.stringMatching(/android\.intent\.action\.VIEW[\s\S]*android:scheme="https"/),
    );
  });

  it('carries the ad app id', () => {
    expect(android.manifest).toContain('com.google.android.gms.ads.APPLICATION_ID');
    expect(android.manifest).toContain('ca-app-pub-3940256099942544~3347511713');
  });
});
