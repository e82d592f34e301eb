// Entry module of the gettingStarted page: the start-up sequence fills this in.
import './shellGlobals.ts';
