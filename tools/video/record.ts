// `npm run video`: makes the getting-started video from the app itself. It builds the pages, serves
// them, and lets Chromium walk through them as a child would (the start screen, the gallery, a new
// project, blocks dragged into a script, the green flag, back to the gallery) while Chromium's screencast
// hands over each new picture of the screen with its time; Debian's ffmpeg then encodes those pictures,
// each shown until the next, as H.264 in MP4 (which the web views of both
// tablet systems and Debian's Chromium play) and takes the poster from it. Writes
// public/assets/lobby/intro.mp4 and public/assets/lobby/poster.png; the committed files are the
// result, so nothing else needs ffmpeg.
//
// Needs ffmpeg: `apt-get install -y ffmpeg` (Debian). PORT chooses the preview port (default 4299).

import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, requireChromium } from '../../chromium-path.ts';

const root = join(import.meta.dirname, '..', '..');
const lobbyAssets = join(root, 'public', 'assets', 'lobby');
const port = process.env.PORT ?? '4299';
const base = `http://localhost:${port}/`;
const SIZE = { width: 1024, height: 768 };
/** The video's own size and rate: small enough for the app's package, sharp enough to read. */
const OUTPUT = { width: 640, height: 480, fps: 15 };
/** The moment of the walk the poster shows: the start screen, after the splash. */
const POSTER_AT_S = 3.2;

/** A round mark that follows the pointer and swells while pressed, since a recording shows no cursor. */
function showFinger(): void {
  const finger = document.createElement('div');
  Object.assign(finger.style, {
    position: 'fixed',
    width: '44px',
    height: '44px',
    margin: '-22px 0 0 -22px',
    borderRadius: '50%',
    background: 'rgba(255, 201, 60, 0.55)',
    border: '4px solid rgba(255, 255, 255, 0.9)',
    boxShadow: '0 0 8px rgba(0, 0, 0, 0.3)',
    pointerEvents: 'none',
    zIndex: '2147483647',
    left: '-100px',
    top: '-100px',
    transition: 'transform 0.1s',
  });
  const place = (event: MouseEvent) => {
    finger.style.left = `${event.clientX}px`;
    finger.style.top = `${event.clientY}px`;
  };
  addEventListener('mousemove', place, true);
  addEventListener('mousedown', () => (finger.style.transform = 'scale(0.75)'), true);
  addEventListener('mouseup', () => (finger.style.transform = 'scale(1)'), true);
  addEventListener('DOMContentLoaded', () => document.documentElement.append(finger));
}

async function glide(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y, { steps: 12 });
}

/** Moves to the element's centre, presses and lets go, and gives the page time to answer. */
async function tapOn(page: Page, selector: string, settleMs = 1200): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await glide(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  await page.mouse.down();
  await page.waitForTimeout(120);
  await page.mouse.up();
  await page.waitForTimeout(settleMs);
}

/** Drags the first palette block into the scripts pane: to its point, or onto the end of the strip there. */
async function dragBlock(page: Page, toEndOfStrip: boolean): Promise<void> {
  const from = (await page.locator('#palette > .block').first().boundingBox())!;
  let to: [number, number];
  if (toEndOfStrip) {
    const last = (await page.locator('#scriptscontainer [id$="_scripts"] > .block').last().boundingBox())!;
    to = [last.x + last.width * 1.5 - 6, last.y + last.height / 2];
  } else {
    const pane = (await page.locator('#scripts').boundingBox())!;
    to = [pane.x + 90, pane.y + 80];
  }
  await glide(page, from.x + from.width / 2, from.y + from.height / 2);
  await page.waitForTimeout(250);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 20 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(450);
}

async function walk(page: Page): Promise<void> {
  await page.goto(`${base}index.html`);
  await page.waitForSelector('#startButton.show', { timeout: 15000 });
  await page.mouse.move(SIZE.width / 2, SIZE.height / 2);
  await page.waitForTimeout(1000);
  await tapOn(page, '#startButton', 1500);
  await page.waitForSelector('#newproject', { timeout: 15000 });
  await page.waitForTimeout(400);
  await tapOn(page, '#newproject', 0);
  await page.waitForSelector('#backdrop.modal-backdrop.fade:not(.in)', { state: 'attached', timeout: 20000 });
  await page.waitForTimeout(1200);
  await tapOn(page, '#selectors .selector >> nth=0', 600);
  await dragBlock(page, false);
  await tapOn(page, '#selectors .selector >> nth=1', 600);
  for (let n = 0; n < 4; n++) await dragBlock(page, true);
  await tapOn(page, '#go', 3000);
  await tapOn(page, '#flip', 0);
  await page.waitForSelector('.htmlcontents.home img', { timeout: 20000 });
  await page.waitForTimeout(2500);
}

function serve(dist: string) {
  return spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', port, '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
}

async function waitForServer(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${base}index.html`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`the preview server did not start on ${base}`);
}

interface Frame {
  file: string;
  /** seconds, on the screencast's clock */
  at: number;
}

/** Walks through the app while the screencast writes each new picture into the folder. */
async function record(frameDir: string): Promise<Frame[]> {
  mkdirSync(frameDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true, args: chromiumArgs });
  const context = await browser.newContext({ viewport: SIZE });
  await context.addInitScript(showFinger);
  const page = await context.newPage();
  const frames: Frame[] = [];
  const cdp = await context.newCDPSession(page);
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    const file = join(frameDir, `frame${String(frames.length).padStart(5, '0')}.jpg`);
    writeFileSync(file, Buffer.from(data, 'base64'));
    frames.push({ file, at: metadata.timestamp ?? 0 });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 92, maxWidth: SIZE.width, maxHeight: SIZE.height });
  try {
    await walk(page);
    await page.waitForTimeout(500);
    await cdp.send('Page.stopScreencast');
  } finally {
    await context.close();
    await browser.close();
  }
  return frames;
}

/** The ffmpeg concat list: each picture held until the next one came (the last for a moment). */
function frameList(frames: Frame[], listFile: string): void {
  const lines = frames.flatMap((frame, n) => {
    const until = frames[n + 1]?.at ?? frame.at + 1;
    return [`file '${frame.file}'`, `duration ${Math.max(until - frame.at, 0.001).toFixed(3)}`];
  });
  // the concat reader takes the last duration only when the last file is named once more
  lines.push(`file '${frames.at(-1)!.file}'`);
  writeFileSync(listFile, `${lines.join('\n')}\n`);
}

function encode(frames: Frame[], work: string): void {
  const listFile = join(work, 'frames.txt');
  frameList(frames, listFile);
  const video = join(lobbyAssets, 'intro.mp4');
  const poster = join(lobbyAssets, 'poster.png');
  const scale = `fps=${OUTPUT.fps},scale=${OUTPUT.width}:${OUTPUT.height}:flags=lanczos`;
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    listFile,
    '-vf',
    scale,
    '-an',
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    video,
  ]);
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-ss',
    String(POSTER_AT_S),
    '-i',
    video,
    '-frames:v',
    '1',
    '-update',
    '1',
    poster,
  ]);
  console.log(`wrote ${video} (${statSync(video).size} bytes) and ${poster} (${statSync(poster).size} bytes)`);
}

const work = mkdtempSync(join(tmpdir(), 'quillo-video-'));
execFileSync('npx', ['vite', 'build', '--outDir', join(work, 'dist'), '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
const server = serve(join(work, 'dist'));
try {
  await waitForServer();
  encode(await record(join(work, 'frames')), work);
} finally {
  if (server.pid) process.kill(-server.pid);
  rmSync(work, { recursive: true, force: true });
}
