// Analytics kept on the machine: every event and preference the pages report is written to the console and
// kept in a log for the page's life, which tests read. Nothing is sent anywhere.

import type { MethodHandler } from './HostServices.ts';

export const ANALYTICS_METHODS = ['analyticsEvent', 'setAnalyticsPlacePref', 'setAnalyticsPref'] as const;

export interface AnalyticsEntry {
  method: (typeof ANALYTICS_METHODS)[number];
  params: unknown[];
}

export class AnalyticsLog {
  readonly entries: AnalyticsEntry[] = [];

  record(method: AnalyticsEntry['method'], params: readonly unknown[]): void {
    this.entries.push({ method, params: [...params] });
    console.info('analytics:', method, ...params);
  }

  methods(): Record<string, MethodHandler> {
    return Object.fromEntries(ANALYTICS_METHODS.map((method) => [method, (params) => this.record(method, params)]));
  }
}
