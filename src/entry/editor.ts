// Entry module of the editor page: the start-up sequence fills this in.
import './shellGlobals.ts';
