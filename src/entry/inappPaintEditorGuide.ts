// Entry module of the inappPaintEditorGuide page: the start-up sequence fills this in.
import './shellGlobals.ts';
