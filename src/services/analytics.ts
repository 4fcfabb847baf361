// The analytics service: its current web tag, behind one operation.
import { loadScript } from './script-tag.ts';
import { analyticsTagAddress } from './script-addresses.ts';

export interface AnalyticsService {
  /** One page view of the document as it is: its own address and title. */
  pageView(): void;
}

type TagWindow = Window & { dataLayer?: unknown[] };

/** The production adapter: the tag reads its queue once it has loaded. */
export function tagAnalytics(measurementId: string): AnalyticsService {
  const host = window as TagWindow;
  host.dataLayer = host.dataLayer ?? [];
  const layer = host.dataLayer;
  // The tag reads argument lists, not arrays: this is the queue's own calling form.
  function tag(..._values: unknown[]): void {
    // eslint-disable-next-line prefer-rest-params
    layer.push(arguments);
  }
  return {
    pageView() {
      void loadScript(analyticsTagAddress(measurementId), 'analytics');
      tag('js', new Date());
      // The configuration itself sends the one page view, with no fields of its own.
      tag('config', measurementId, { cookie_domain: 'auto' });
    },
  };
}
