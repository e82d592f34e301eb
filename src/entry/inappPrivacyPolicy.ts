// Entry module of the inappPrivacyPolicy page: the start-up sequence fills this in.
import './shellGlobals.ts';
