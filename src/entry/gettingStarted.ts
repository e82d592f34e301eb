// Entry module of the getting-started video page (gettingstarted.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { gettingStartedMain } from '../lobby/videoPage.ts';
import { startPage } from './startup.ts';

startPage({ gettingStarted: gettingStartedMain });
