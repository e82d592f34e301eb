// Entry module of the inappInterfaceGuide page: the start-up sequence fills this in.
import './shellGlobals.ts';
