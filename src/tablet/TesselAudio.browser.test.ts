import { expect, it } from 'vitest';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import '../entry/shellGlobals.ts';
import { OS } from './OS.ts';
import { TesselAudio } from './TesselAudio.ts';

it('a help guide in the lobby frame plays "keydown.wav" at 0.3 through the lobby page player', async () => {
  const host = ScriptableHost.install('ios');
  OS.waitForInterface();
  TesselAudio.init();
  const frame = document.createElement('iframe');
  // stands in for a guide page: it reaches the player of the page that frames it by its global name
  frame.srcdoc = `<script>parent.TesselAudio.sndFXWithVolume('keydown.wav', 0.3)</script>`;
  const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
  document.body.append(frame);
  await loaded;
  expect(host.sent('io_playsound').map((m) => m.params)).toEqual([['keydown.wav', 0.3]]);
  frame.remove();
  host.remove();
});
