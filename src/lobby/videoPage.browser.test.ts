/*
 * Checks the getting-started page on its real markup: the video's set-up and playback, the poster,
 * and the close button before and during loading. `Navigation.go` is replaced by a recorder, so
 * closing adds an address to `visited` and the test page stays where it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from './Navigation.ts';
import { gettingStartedMain, INTRO_POSTER, INTRO_VIDEO } from './videoPage.ts';

let visited: string[];

function setPlace(place: string | undefined): void {
  const url = new URL(location.href);
  if (place === undefined) url.searchParams.delete('place');
  else url.searchParams.set('place', place);
  history.replaceState(history.state, '', url);
}

async function openVideoPage(place: string): Promise<HTMLVideoElement> {
  // Scripts in a parsed document do not run, so the entry is called by hand below, after `place`
  // is set, because it reads `place` just once.
  const page = new DOMParser().parseFromString(await (await fetch('/gettingstarted.html')).text(), 'text/html');
  document.body.innerHTML = page.body.innerHTML;
  setPlace(place);
  gettingStartedMain();
  return document.getElementById('myVideo') as HTMLVideoElement;
}

/**
 * This resolves on the next such event; one that has already fired is missed, so the caller must
 * listen in time.
 */
const happens = (video: HTMLVideoElement, event: string) =>
  new Promise<void>((done) => video.addEventListener(event, () => done(), { once: true }));

beforeEach(() => {
  visited = [];
  vi.spyOn(Navigation, 'go').mockImplementation((url) => {
    visited.push(url);
  });
});

afterEach(() => {
  for (const video of document.querySelectorAll('video')) video.removeAttribute('src');
  vi.restoreAllMocks();
  setPlace(undefined);
});

describe('the getting-started video page', () => {
  it('shows the introduction with its poster and plays it in this browser', async () => {
    const video = await openVideoPage('home');
    expect(video.hidden).toBe(false);
    expect(video.controls).toBe(true);
    expect(video.muted).toBe(true);
    expect(video.getAttribute('poster')).toBe(INTRO_POSTER);
    expect(video.getAttribute('src')).toBe(INTRO_VIDEO);
    // If the metadata is already there its event is past, and waiting for it would hang.
    if (video.readyState < HTMLMediaElement.HAVE_METADATA) await happens(video, 'loadedmetadata');
    expect(video.videoWidth).toBeGreaterThan(0);
    expect(video.duration).toBeGreaterThan(15);
    expect(video.duration).toBeLessThan(35);
    // Playback starts some time after `play()`, so the position is polled for up to ten seconds.
    await expect.poll(() => video.currentTime, { timeout: 10000 }).toBeGreaterThan(0.3);
    expect(video.error).toBeNull();
    const poster = new Image();
    poster.src = video.poster;
    // `decode` rejects if the picture cannot be loaded, which fails the test.
    await poster.decode();
    expect(poster.naturalWidth).toBeGreaterThan(0);
  });

  it.each(['home', 'help'])(
    'closes back to the lobby tab it came from (%s) before the video has loaded',
    async (place) => {
      const video = await openVideoPage(place);
      // Nothing has loaded yet, so this click shows that the close button does not depend on the
      // video.
      expect(video.readyState).toBe(HTMLMediaElement.HAVE_NOTHING);
      document.getElementById('closeHelp')!.click();
      expect(visited).toEqual([`home.html?place=${place}`]);
    },
  );

  it('closes at once while the video plays', async () => {
    const video = await openVideoPage('help');
    await happens(video, 'playing');
    expect(video.paused).toBe(false);
    document.getElementById('closeHelp')!.click();
    expect(visited).toEqual(['home.html?place=help']);
  });
});
