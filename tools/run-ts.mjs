// Runs a TypeScript tool script under Node (which cannot run TypeScript itself here) through Vite's
// module runner: `node tools/run-ts.mjs tools/assets/build.ts [args]`.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const [script, ...args] = process.argv.slice(2);
if (!script) {
  console.error('usage: node tools/run-ts.mjs SCRIPT.ts [args]');
  process.exit(2);
}
process.argv = [process.argv[0], resolve(script), ...args];
await runnerImport(resolve(script), { configFile: false, logLevel: 'warn' });
