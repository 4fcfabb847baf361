// The weekly edition: a grid of covers, two to a row, each opening its issue in the reader inside
// the viewer. The list is asked for at every entry; a failed list is silent (an empty grid).
import './weekly.css';
import { html, render, type TemplateResult } from 'lit-html';
import type { Page, PageDescriptor } from '../../platform/router.ts';
import type { Result } from '../../platform/http.ts';
import { endpoints, fetchJson } from '../../content/catalogue.ts';
import { isObject } from '../../content/records.ts';
import { textOf } from '../../content/true-value.ts';
import { weeklyCoverAddress } from '../../content/media-frames.ts';
import { pageBar } from '../../ui/page-bar.ts';
import { TAP } from '../../content/tap-classes.ts';

export interface WeeklyIssue {
  documentCode: string;
  title: string;
}

export function decodeWeeklyIssues(raw: unknown): WeeklyIssue[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.filter(isObject).map((entry) => ({ documentCode: textOf(entry.imgCode), title: textOf(entry.title) }));
}

export function requestWeeklyIssues(signal: AbortSignal): Promise<Result<WeeklyIssue[]>> {
  return fetchJson(endpoints.semanario, decodeWeeklyIssues, { signal });
}

/** A cover cell; an issue whose code is not a document code has no cover to show and is left out. */
function cell(issue: WeeklyIssue): TemplateResult | null {
  const cover = weeklyCoverAddress(issue.documentCode);
  if (cover === null) return null;
  return html`<button type="button" class="weekly-cell ${TAP.weeklyIssue}" data-imgcode=${issue.documentCode} data-title=${issue.title}
    aria-label=${issue.title === '' ? 'Abrir el semanario' : `Abrir: ${issue.title}`}>
    <img class="weekly-cover" src=${cover} width="300" height="388" alt="" loading="lazy" decoding="async">
  </button>`;
}

export async function loadWeekly(page: Page): Promise<void> {
  const answer = await requestWeeklyIssues(page.signal);
  if (!page.alive || !answer.ok) return;
  const grid = page.root.querySelector<HTMLElement>('.weekly-grid');
  if (grid) render(answer.value.map(cell), grid);
}

export const weeklyPage: PageDescriptor<null> = {
  name: 'semanario',
  placement: 'over',
  back: 'back',
  viewerClosesFirst: true,
  build: () => html`${pageBar({ title: 'Semanario', back: true })}
    <div class="page-content" data-scroll><div class="weekly-grid" aria-label="Ediciones del semanario"></div></div>`,
  load: { delay: 0, run: (page) => void loadWeekly(page) },
};
