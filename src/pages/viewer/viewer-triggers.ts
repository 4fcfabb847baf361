// Which elements a tap opens a viewer from, told apart at the tap, before the slides' code is in.
import { anyTap, TAP } from '../../content/tap-classes.ts';

/** Every trigger class; a tap anywhere inside one counts as a tap on it. */
export const TRIGGERS = `${anyTap(TAP.gallery, TAP.photo, TAP.weeklyIssue)}, .video, .videoIframe, .redax-principal.foto, .redax-principal.fotogaleria`;

/** A photo carousel's own arrows lie inside its trigger, yet only move it. */
export const CAROUSEL_CONTROLS = '.photo-step';

/** Whether a tap on this element may open a viewer. */
export function onTrigger(target: Element): boolean {
  return target.closest(CAROUSEL_CONTROLS) === null && target.closest(TRIGGERS) !== null;
}
