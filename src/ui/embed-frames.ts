// Frames of outside services: one set of permissions for every video player frame (viewer and
// column page alike), and one for the weekly edition's document reader.
import { html, type TemplateResult } from 'lit-html';

/** What an embedded player may do: run its own scripts, play full screen, open its own site. */
export const VIDEO_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
export const VIDEO_FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
export const READER_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups';
export const READER_FRAME_ALLOW = 'fullscreen';

/** The video player frame; `address` comes from videoPlayerAddress only. */
export function videoFrame(address: string, className: string): TemplateResult {
  return html`<iframe class=${className} src=${address} title="Reproductor de video" width="560" height="315"
    sandbox=${VIDEO_FRAME_SANDBOX} allow=${VIDEO_FRAME_ALLOW} referrerpolicy="strict-origin-when-cross-origin"
    loading="lazy"></iframe>`;
}

/** The document reader frame; `address` comes from weeklyReaderAddress only. */
export function readerFrame(address: string, className: string): TemplateResult {
  return html`<iframe class=${className} src=${address} title="Lector del semanario"
    sandbox=${READER_FRAME_SANDBOX} allow=${READER_FRAME_ALLOW} referrerpolicy="strict-origin-when-cross-origin"></iframe>`;
}
