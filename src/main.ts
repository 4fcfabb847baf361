import { askAhead } from './content/catalogue.ts';
import { startRequests } from './content/front-requests.ts';
import { handedOver } from './platform/start-handoff.ts';
import { keepPages } from './content/kept-pages.ts';

// Before any answer is in: the front page's and the articles' answers are kept for reading offline.
keepPages(new URL(window.location.href).searchParams);

// The start requests leave first, while the rest of the app is still on its way (the index
// document has already asked the browser for the same addresses); the front page takes their
// answers over when it asks for the same ones.
for (const { path, query } of startRequests) askAhead(path, { query });

// The document's script imports this module, which runs as soon as it is in, not after the
// document has been read: the document may still be coming in, and the app waits for the whole of it.
const parsed = new Promise<void>((done) => {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => done(), { once: true });
  else done();
});

// A card the document's script drew holds back for a title only the sanitiser reads: it is filled
// as soon as the sanitiser is in, whatever the rest of the app does meanwhile.
void handedOver()?.markupHeld.then(() => import('./ui/markup-into.ts')).then(({ fillWaitingMarkup }) => fillWaitingMarkup(document), () => {});

// The rest of the app runs once the whole document is in, and the document's script has drawn
// the start answers (the app's entry comes early only for a held card).
void Promise.all([parsed, handedOver()?.startAfter]).then(() => import('./shell/start.ts')).then(({ startApp }) => {
  const app = document.getElementById('app');
  if (!app) throw new Error('The index document must hold <div id="app">.');
  startApp(app);
  handedOver()?.started();
}, () => handedOver()?.failed());
