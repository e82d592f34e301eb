// Installs what a fresh clone lacks: the node modules (when missing or older than the lock file) and,
// with --browser, Debian's Chromium when no Chromium is found and we may install it (root).
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const lockFile = join(root, 'package-lock.json');
const stampFile = join(root, 'node_modules', '.quillo-lock-hash');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

function ensureModules() {
  const lockHash = createHash('sha256').update(readFileSync(lockFile)).digest('hex');
  const stamped = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (stamped === lockHash) return;
  run('npm ci --no-audit --no-fund');
  writeFileSync(stampFile, lockHash);
}

function chromiumOnPath() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  return (process.env.PATH ?? '').split(':').some((dir) => names.some((name) => existsSync(join(dir, name))));
}

function ensureChromium() {
  if (chromiumOnPath()) return;
  if (process.getuid?.() === 0) {
    run('apt-get update');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y chromium');
    return;
  }
  console.error(
    'Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run npm test again.',
  );
  process.exit(1);
}

ensureModules();
if (process.argv.includes('--browser')) ensureChromium();
