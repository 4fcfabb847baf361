// An analytics service for tests: counts the page views it was asked for.
import type { AnalyticsService } from './analytics.ts';

export interface FakeAnalytics extends AnalyticsService {
  readonly views: number;
}

export function fakeAnalytics(): FakeAnalytics {
  let views = 0;
  return {
    get views() { return views; },
    pageView() { views += 1; },
  };
}
