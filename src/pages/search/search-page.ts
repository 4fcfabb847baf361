// The search page, over the current page; its back control restarts with cleared history.
import './search.css';
import type { PageDescriptor } from '../../platform/router.ts';
import { SearchSession } from './search-session.ts';

export const searchPage: PageDescriptor<null, SearchSession> = {
  name: 'buscador',
  placement: 'over',
  back: 'restart',
  viewerClosesFirst: false,
  create: (page) => new SearchSession(page),
  build: (_page, session) => session.template(),
  load: { delay: 1, run: (_page, session) => session.enter() },
};
