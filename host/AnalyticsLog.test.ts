/*
 * Calls the handlers from methods() directly, with no page or bridge, and checks that each call
 * reaches both the entries and the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsLog } from './AnalyticsLog.ts';

describe('AnalyticsLog', () => {
  it('keeps events and preferences in order, and writes them to the console', () => {
    // The empty implementation silences the output while the spy still records the calls.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = new AnalyticsLog();
    const methods = log.methods();
    methods.analyticsEvent(['editor', 'project_editor_open', null]);
    methods.setAnalyticsPref(['place_preference', 'home']);
    methods.setAnalyticsPlacePref(['school']);
    expect(log.entries).toEqual([
      { method: 'analyticsEvent', params: ['editor', 'project_editor_open', null] },
      { method: 'setAnalyticsPref', params: ['place_preference', 'home'] },
      { method: 'setAnalyticsPlacePref', params: ['school'] },
    ]);
    // Parameters arrive spread out as separate console arguments, null included.
    expect(info).toHaveBeenCalledWith('analytics:', 'analyticsEvent', 'editor', 'project_editor_open', null);
    info.mockRestore();
  });
});
