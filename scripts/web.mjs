// `npm run web`: the browser preview. Without EXPO_PUBLIC_BACKEND_BASE_URL (in the environment or a .env
// file) it first starts the demo back end (dev/backend) and points the preview at it; with it set, the
// preview talks to that back end and no demo server starts.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORT, startDemoBackend } from '../dev/backend/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Whether a .env file the bundler reads sets the variable to something. */
function setInEnvFiles(name) {
  for (const file of ['.env', '.env.local', '.env.development', '.env.development.local']) {
    const full = path.join(root, file);
    if (!fs.existsSync(full)) continue;
    const re = new RegExp(`^\\s*(?:export\\s+)?${name}\\s*=\\s*(\\S.*)$`, 'm');
    const m = re.exec(fs.readFileSync(full, 'utf8'));
    if (m && m[1].replace(/^["']|["']$/g, '').trim() !== '') return true;
  }
  return false;
}

const env = { ...process.env, EXPO_OFFLINE: '1' };
let backend = null;
if (env.EXPO_PUBLIC_BACKEND_BASE_URL || setInEnvFiles('EXPO_PUBLIC_BACKEND_BASE_URL')) {
  console.log('web preview: EXPO_PUBLIC_BACKEND_BASE_URL is set; using that back end (no demo back end started)');
} else {
  const port = Number(env.DEMO_BACKEND_PORT || DEFAULT_PORT);
  try {
    backend = await startDemoBackend({ port, log: (line) => console.log(`[demo back end] ${line}`) });
  } catch (e) {
    console.error(
      `the demo back end could not listen on 127.0.0.1:${port} (${e.code ?? e.message}); ` +
        'set DEMO_BACKEND_PORT to another port, or EXPO_PUBLIC_BACKEND_BASE_URL to a back end',
    );
    process.exit(1);
  }
  env.EXPO_PUBLIC_BACKEND_BASE_URL = backend.url;
  // Vendor photos come from the same server unless another host is configured.
  if (!env.EXPO_PUBLIC_VENDOR_PHOTO_URL && !setInEnvFiles('EXPO_PUBLIC_VENDOR_PHOTO_URL'))
    env.EXPO_PUBLIC_VENDOR_PHOTO_URL = `${backend.url}/upload/doctors/`;
  // The doctor's photo page of the second image host: the demo back end's stand-in.
  if (!env.EXPO_PUBLIC_VENDOR_PHOTO_UPLOAD_PAGE && !setInEnvFiles('EXPO_PUBLIC_VENDOR_PHOTO_UPLOAD_PAGE'))
    env.EXPO_PUBLIC_VENDOR_PHOTO_UPLOAD_PAGE = `${backend.url}/vendorprofile.php`;
  // Card intents from the demo back end's made-up endpoint; a publishable key is not a secret.
  if (!env.EXPO_PUBLIC_CARD_INTENT_URL && !setInEnvFiles('EXPO_PUBLIC_CARD_INTENT_URL')) {
    env.EXPO_PUBLIC_CARD_INTENT_URL = `${backend.url}/api/card-intents`;
    if (!env.EXPO_PUBLIC_CARD_PUBLISHABLE_KEY && !setInEnvFiles('EXPO_PUBLIC_CARD_PUBLISHABLE_KEY'))
      env.EXPO_PUBLIC_CARD_PUBLISHABLE_KEY = 'pk_test_demo_preview';
  }
  console.log(
    `web preview: no EXPO_PUBLIC_BACKEND_BASE_URL set, so the demo back end runs at ${backend.url} ` +
      '(a stand-in for development; seeded accounts in the README)',
  );
}

const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });
const forward = (signal) => () => expo.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
expo.on('error', async (e) => {
  console.error(`expo could not be started: ${e.message}`);
  await backend?.close();
  process.exit(1);
});
expo.on('exit', async (code, signal) => {
  await backend?.close();
  process.exit(code ?? (signal ? 1 : 0));
});
