// For unit tests: an empty main view with its index page, mounted in the router.
import { mountRouter } from './router.ts';

export function mountEmptyView(): void {
  document.body.replaceChildren();
  const view = document.createElement('main');
  const index = document.createElement('section');
  view.append(index);
  document.body.append(view);
  mountRouter(view, index);
}
