// Host methods analyticsEvent, setAnalyticsPlacePref and setAnalyticsPref: analytics kept on the machine.
// Every event and preference is written to the console and kept in a log for the page's life, which
// tests read. Nothing is sent anywhere.
import type { MethodTable } from '../bridge/MethodTable.ts';

export const ANALYTICS_METHODS = ['analyticsEvent', 'setAnalyticsPlacePref', 'setAnalyticsPref'] as const;

export interface AnalyticsEntry {
  method: (typeof ANALYTICS_METHODS)[number];
  params: unknown[];
}

export class AnalyticsLog {
  readonly entries: AnalyticsEntry[] = [];

  record(method: AnalyticsEntry['method'], params: readonly unknown[]): void {
    this.entries.push({ method, params: [...params] });
    console.info('[host] analytics:', method, ...params);
  }

  /** Adds the analytics methods to the host's table. */
  serve(methods: MethodTable): void {
    for (const method of ANALYTICS_METHODS) {
      methods.register(method, (params) => this.record(method, params), { lane: null });
    }
  }
}
