// Entry module of the inappAbout page: the start-up sequence fills this in.
import './shellGlobals.ts';
