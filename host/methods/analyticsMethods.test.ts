/*
 * Runs the three analytics methods through a real method table and checks that each call lands in
 * the log in call order, with its parameters unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodTable } from '../bridge/MethodTable.ts';
import { AnalyticsLog } from './analyticsMethods.ts';

describe('AnalyticsLog', () => {
  it('keeps events and preferences in order, and writes them to the console', () => {
    // The spy keeps the test output quiet and records the calls for the last check.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = new AnalyticsLog();
    const methods = new MethodTable();
    log.serve(methods);
    const send = (method: string, params: unknown[]) => methods.lookup(method)!.handler(params);
    send('analyticsEvent', ['editor', 'project_editor_open', null]);
    send('setAnalyticsPref', ['place_preference', 'home']);
    send('setAnalyticsPlacePref', ['school']);
    expect(log.entries).toEqual([
      { method: 'analyticsEvent', params: ['editor', 'project_editor_open', null] },
      { method: 'setAnalyticsPref', params: ['place_preference', 'home'] },
      { method: 'setAnalyticsPlacePref', params: ['school'] },
    ]);
    // The parameters reach the console spread out as separate arguments, not as one array, and a
    // null among them is kept.
    expect(info).toHaveBeenCalledWith('[host] analytics:', 'analyticsEvent', 'editor', 'project_editor_open', null);
    info.mockRestore();
  });
});
