// Entry module of the index page: the start-up sequence fills this in.
import './shellGlobals.ts';
