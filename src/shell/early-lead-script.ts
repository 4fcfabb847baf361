// The index document's own second script, run in its head before any of the app's modules: once
// the lead answer its first script asked for is in, the lead is drawn from it (early-lead.ts).
import { EARLY_REQUESTS_GLOBAL } from '../platform/transport.ts';
import { withQuery } from '../platform/address.ts';
import { contentRoot } from '../content/settings.ts';
import { startRequests } from '../content/front-requests.ts';
import { paintEarlyLead } from '../listings/early-lead.ts';

interface EarlyRequest { response: Promise<Response> }

function drawLeadEarly(): void {
  const early = (window as unknown as Record<string, Record<string, EarlyRequest> | undefined>)[EARLY_REQUESTS_GLOBAL];
  const lead = startRequests[0];
  if (!early || !lead) return;
  const request = early[new URL(withQuery(contentRoot() + lead.path, lead.query), document.baseURI).href];
  // A copy of the answer: the app reads the answer itself when it takes the request over.
  request?.response
    .then((response) => (response.ok ? response.clone().text() : ''))
    .then((text) => {
      // The regions are in by now, unless the document itself is slower than the answer.
      const principal = document.querySelector<HTMLElement>('[data-region="principal-div"]');
      const secundario = document.querySelector<HTMLElement>('[data-region="secundario-div"]');
      if (text && principal && secundario) paintEarlyLead(text, principal, secundario);
    })
    .catch(() => {});
}

drawLeadEarly();
