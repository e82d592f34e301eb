// Entry module of the home page: the start-up sequence fills this in.
import './shellGlobals.ts';
