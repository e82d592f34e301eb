/*
 * Runs SoundPlayer on the browser's own Web Audio, with an in-memory media store, a mocked
 * app-file fetch and a recorder for the calls to the pages. A sound is registered before it is
 * played, because play only looks up the decoding that register left behind. Ends of plays arrive
 * later, through the source's ended event, so the tests poll for them. Players go into a shared
 * list so that their audio contexts are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryMediaFiles } from '../../test-support/MemoryMediaFiles.ts';
import { recordPageCalls } from '../../test-support/pageCalls.ts';
import { MethodTable } from '../bridge/MethodTable.ts';
import { SoundPlayer } from './SoundPlayer.ts';
import { encodeWav } from './WavEncoder.ts';

const RATE = 8000;
/**
 * Array.from takes the length RATE * seconds, so tone(0.05) holds 400 samples and tone(5) holds
 * 40000.
 */
const tone = (seconds: number) =>
  encodeWav([Float32Array.from({ length: RATE * seconds }, (_, i) => 0.3 * Math.sin(i / 3))], RATE);

function makePlayer(stored: Record<string, Uint8Array> = {}, appFiles: Record<string, Uint8Array> = {}) {
  const { calls, call } = recordPageCalls();
  // A path missing from appFiles resolves to undefined, which SoundPlayer takes as "no such file".
  const fetchAppFile = vi.fn(async (path: string) => appFiles[path]);
  const media = new MemoryMediaFiles(stored);
  const player = new SoundPlayer({ media, fetchAppFile }, call);
  return { player, calls, fetchAppFile, media };
}

const players: SoundPlayer[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its players, so no context is closed a second
  // time after a later test.
  for (const player of players.splice(0)) await player.context.close();
});

describe('SoundPlayer', () => {
  it('plays a recording from the store and reports the end of that play to the pages', async () => {
    const { player, calls } = makePlayer({ 'rec1.wav': tone(0.05) });
    players.push(player);
    expect(await player.register('', 'rec1.wav')).toBe('rec1.wav');
    const play = await player.play('rec1.wav');
    expect(play).toEqual(expect.any(Number));
    await vi.waitFor(() => expect(calls).toEqual([['OS.soundDone', 'rec1.wav', play]]));
  });

  it.each([
    ['an interface sound', 'sounds/', 'tap.wav', 'sounds/tap.wav'],
    ['the library sound', './', 'pop.mp3', 'pop.mp3'],
  ])('loads %s from the app folder', async (_, folder, name, path) => {
    const { player, fetchAppFile } = makePlayer({}, { [path]: tone(0.01) });
    players.push(player);
    expect(await player.register(folder, name)).toBe(name);
    expect(fetchAppFile).toHaveBeenCalledWith(path);
  });

  it('refuses a folder outside the app without asking for it', async () => {
    const { player, fetchAppFile } = makePlayer();
    players.push(player);
    // ".." fails because a path segment must begin with a letter, digit or underscore, and
    // "https:" fails on its colon; both are refused before any fetch.
    expect(await player.register('../../', 'x.wav')).toBe('error');
    expect(await player.register('https://elsewhere.example/', 'x.wav')).toBe('error');
    expect(fetchAppFile).not.toHaveBeenCalled();
  });

  it.each(['', 'Documents'])('reads the store for the folder "%s" only', async (folder) => {
    const { player, fetchAppFile } = makePlayer({ 'rec2.wav': tone(0.01) });
    players.push(player);
    expect(await player.register(folder, 'rec2.wav')).toBe('rec2.wav');
    // A miss in the store is final: the app folder is not tried as a second place.
    expect(await player.register(folder, 'pop.mp3')).toBe('error');
    expect(fetchAppFile).not.toHaveBeenCalled();
  });

  it('answers "error" for a missing or undecodable file, and loads it once it is there', async () => {
    const { player, media } = makePlayer({ 'bad.wav': new TextEncoder().encode('not a sound') });
    players.push(player);
    expect(await player.register('', 'bad.wav')).toBe('error');
    expect(await player.register('', 'later.wav')).toBe('error');
    expect(await player.play('later.wav')).toBe('error');
    await media.write('later.wav', tone(0.01));
    // This works only because the failed load was dropped from the table; otherwise the second
    // registration would get the old failure back.
    expect(await player.register('', 'later.wav')).toBe('later.wav');
  });

  it('stops only the play it is asked to stop; the other play of the same sound goes on', async () => {
    // Five seconds outlast the waits below, so the reported ends come from the stops and not from
    // the sound running out.
    const { player, calls } = makePlayer({ 'long.wav': tone(5) });
    players.push(player);
    await player.register('', 'long.wav');
    const methods = new MethodTable();
    player.serve(methods);
    const send = (method: string, ...params: unknown[]) => methods.lookup(method)!.handler(params);
    const first = await send('io_playsound', 'long.wav');
    const second = await send('io_playsound', 'long.wav', 0.3);
    expect(second).not.toBe(first);
    send('io_stopsound', 'long.wav', first);
    await vi.waitFor(() => expect(calls).toEqual([['OS.soundDone', 'long.wav', first]]));
    // The first play left the table when it ended, so stopping it again finds nothing and reports
    // nothing.
    send('io_stopsound', 'long.wav', first);
    send('io_stopsound', 'long.wav');
    await vi.waitFor(() => expect(calls).toContainEqual(['OS.soundDone', 'long.wav', second]));
    expect(calls).toHaveLength(2);
  });

  it('stops every play of a sound when the stop names no play, as a page for a name-only host sends it', async () => {
    const { player, calls } = makePlayer({ 'long.wav': tone(5) });
    players.push(player);
    await player.register('', 'long.wav');
    const plays = [await player.play('long.wav'), await player.play('long.wav')];
    player.stop('long.wav');
    // The order in which the two ends arrive is left open, so both lists are sorted before they
    // are compared.
    await vi.waitFor(() => expect(calls.map(([, , play]) => play).sort()).toEqual(plays.sort()));
  });

  it('resumes a suspended context on the first touch', async () => {
    const { player } = makePlayer();
    players.push(player);
    await player.context.suspend();
    const target = new EventTarget();
    player.unlockOnFirstGesture(target);
    // Any of the unlock events would do; a bare EventTarget stands in for the page.
    target.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(player.context.state).toBe('running'));
  });
});
