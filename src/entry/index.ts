// Entry module of the start page (index.html): publishes the shell's globals and starts the page.
import './shellGlobals.ts';
import { indexMain } from '../lobby/startPage.ts';
import { startPage } from './startup.ts';

startPage({ index: indexMain });
