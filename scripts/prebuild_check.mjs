#!/usr/bin/env node
// Native configuration check: generates the Android project with `expo prebuild` in a scratch copy
// of the project (node_modules linked, not copied), then reads the generated AndroidManifest.xml, its
// string resources, the app's build.gradle and the resolved iOS Info.plist for everything the native
// modules in native/requirements.mjs need.
//
//   node scripts/prebuild_check.mjs [--keep]     (--keep leaves the scratch copy for a look)
//
// Prints one line per module and "prebuild check: N passed, N failed"; exits non-zero on any failure.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeRequirements } from '../native/requirements.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

// Generated or installed folders that prebuild neither needs nor may see from the working tree.
const SKIP = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'coverage']);
const STEP_TIMEOUT_MS = 180_000;

function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir, args) {
  return execFileSync('npx', ['expo', ...args], {
    cwd: dir,
    encoding: 'utf8',
    timeout: STEP_TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
    // The template is the one the installed expo package ships: no network needed.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const attrs = (node) => node?.$ ?? {};
const list = (value) => (Array.isArray(value) ? value : []);

/**
 * What the manifest, string resources, Info.plist and app build file lack for one module's needs;
 * empty when nothing is missing.
 */
export function missingFor(requirement, manifest, infoPlist, buildGradle = '', strings = {}) {
  const missing = [];
  const android = requirement.android ?? {};
  const ios = requirement.ios ?? {};
  const permissions = new Set(list(manifest.manifest['uses-permission']).map((p) => attrs(p)['android:name']));
  for (const p of android.permissions ?? []) if (!permissions.has(p)) missing.push(`permission ${p}`);

  const app = list(manifest.manifest.application)[0] ?? {};
  const components = (kind, wanted) => {
    for (const want of wanted ?? []) {
      const found = list(app[kind]).find((c) => attrs(c)['android:name'] === want.name);
      if (!found) {
        missing.push(`${kind} ${want.name}`);
        continue;
      }
      for (const [key, value] of Object.entries(want.attributes ?? {})) {
        if (attrs(found)[key] !== value)
          missing.push(`${kind} ${want.name} ${key}="${value}" (is "${attrs(found)[key]}")`);
      }
      const actions = new Set(
        list(found['intent-filter']).flatMap((f) => list(f.action).map((a) => attrs(a)['android:name'])),
      );
      for (const a of want.actions ?? []) if (!actions.has(a)) missing.push(`${kind} ${want.name} intent filter ${a}`);
    }
  };
  components('service', android.services);
  components('receiver', android.receivers);

  const metaData = new Map(
    list(app['meta-data']).map((m) => [
      attrs(m)['android:name'],
      attrs(m)['android:value'] ?? attrs(m)['android:resource'],
    ]),
  );
  for (const [key, value] of Object.entries(android.metaData ?? {})) {
    if (metaData.get(key) !== value) missing.push(`meta-data ${key}="${value}" (is "${metaData.get(key)}")`);
  }

  for (const line of android.buildGradle ?? []) if (!buildGradle.includes(line)) missing.push(`build.gradle ${line}`);
  for (const [key, value] of Object.entries(android.strings ?? {})) {
    if (strings[key] !== value) missing.push(`string ${key}="${value}" (is "${strings[key]}")`);
  }

  const modes = list(infoPlist.UIBackgroundModes);
  for (const m of ios.backgroundModes ?? []) if (!modes.includes(m)) missing.push(`iOS background mode ${m}`);
  for (const key of ios.usageTexts ?? []) {
    const text = infoPlist[key];
    // The plugins' stock texts name no purpose; the store review wants one.
    if (typeof text !== 'string' || text.trim() === '' || text.startsWith('Allow $(PRODUCT_NAME)')) {
      missing.push(`iOS usage text ${key}`);
    }
  }
  return missing;
}

async function main() {
  const keep = process.argv.includes('--keep');
  const dir = scratchCopy();
  let passed = 0;
  let failed = 0;
  try {
    try {
      expo(dir, ['prebuild', '--platform', 'android', '--no-install']);
    } catch (e) {
      console.log(
        `FAIL expo prebuild: ${String(e.stderr || e.message)
          .trim()
          .split('\n')
          .slice(-15)
          .join('\n')}`,
      );
      failed++;
      return { passed, failed };
    }
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const buildGradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
    });
    const strings = Object.fromEntries(list(stringsXml.resources?.string).map((s) => [attrs(s).name, s._]));
    const infoPlist = JSON.parse(expo(dir, ['config', '--type', 'introspect', '--json'])).ios?.infoPlist ?? {};
    const installed = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies ?? {};
    for (const requirement of nativeRequirements) {
      const missing = installed[requirement.module]
        ? missingFor(requirement, manifest, infoPlist, buildGradle, strings)
        : ['not a dependency'];
      if (missing.length === 0) {
        passed++;
        console.log(`ok   ${requirement.module}`);
      } else {
        failed++;
        console.log(`FAIL ${requirement.module}: missing ${missing.join('; ')}`);
      }
    }
  } finally {
    if (keep) console.log(`scratch copy kept at ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
    console.log(`prebuild check: ${passed} passed, ${failed} failed`);
    process.exitCode = failed === 0 && passed > 0 ? 0 : 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.log(`FAIL ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  });
}
