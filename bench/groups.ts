// The figure groups `npm run bench` runs, in this order. A new group: one module in figures/, one line here.
import type { FigureGroup } from './env.ts';
import { frontPageFigures } from './figures/front-page.ts';
import { articleFigures } from './figures/article.ts';
import { mediaAndSectionFigures } from './figures/media-section.ts';
import { oversizedFigures } from './figures/oversized.ts';
import { sizeFigures } from './figures/sizes.ts';
import { commentFigures } from './figures/comments.ts';
import { adsFigures } from './figures/ads.ts';
import { searchFigures } from './figures/search.ts';
import { viewerFigures } from './figures/viewers.ts';

export const figureGroups: readonly FigureGroup[] = [
  frontPageFigures,
  articleFigures,
  mediaAndSectionFigures,
  commentFigures,
  oversizedFigures,
  adsFigures,
  searchFigures,
  viewerFigures,
  sizeFigures,
];
