// npm start: install what is missing, build, and serve the app on http://localhost:PORT (default 4173).
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const port = process.env.PORT ?? '4173';

execSync('node scripts/ensure-deps.mjs', { cwd: root, stdio: 'inherit' });
execSync('npx vite build', { cwd: root, stdio: 'inherit' });
console.log(`\nQuillo is served at http://localhost:${port}/index.html  (Ctrl+C stops it)\n`);
const server = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
