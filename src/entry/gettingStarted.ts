// Entry module of the getting-started video page (gettingstarted.html): publishes the shell's globals and
// the page global `Quillo`, whose `goBack` the host calls for the device's back button, and starts the
// page. The back button leaves as the close button does.
import './shellGlobals.ts';
import { gettingStartedCloseMe, gettingStartedMain } from '../lobby/videoPage.ts';
import { startPage } from './startup.ts';

Object.assign(globalThis, { Quillo: { goBack: gettingStartedCloseMe } });

startPage({ gettingStarted: gettingStartedMain });
