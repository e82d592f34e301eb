// Entry module of the inappBlocksGuide page: the start-up sequence fills this in.
import './shellGlobals.ts';
