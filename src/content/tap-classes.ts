// The classes the app's own controls carry and its delegated taps react to, in one table: the
// cards and controls put them on, the tap listeners read them, and the sanitiser strips every one
// from server markup, so that nothing the server writes opens a page or a viewer inside the app.
export const TAP = {
  /** A card that opens its article over the current page. */
  article: 'open-nota',
  /** A card that opens its article in place of the current one: related articles, tag links, slides. */
  articleInPlace: 'open-notaBack',
  /** A columnist card or column row: the column over the current page. */
  column: 'open-columna',
  /** A page bar's menu control, and the front page's floating one. */
  panel: 'open-panel',
  menuButton: 'fab-menu',
  /** The front page's weekly button. */
  weekly: 'open-semanario',
  /** The side panel's notification settings. */
  settings: 'settings',
  /** The article bar's back and text-size controls. */
  back: 'back',
  textLarger: 'mayus',
  textSmaller: 'minus',
  /** The article's comments link and the popup's publish button. */
  comments: 'open-popup',
  publishComment: 'btnFB',
  /** Viewer triggers of the app's own: a gallery, a single photo, a weekly issue. */
  gallery: 'galeriaModal',
  photo: 'galeriaModalSolo',
  weeklyIssue: 'semanarioModal',
} as const;

export type TapClass = (typeof TAP)[keyof typeof TAP];

/** Every class of the table, for the sanitiser to strip. */
export const APP_CONTROL_CLASSES: readonly TapClass[] = Object.values(TAP);

/** A selector matching any of the classes given. */
export const anyTap = (...classes: TapClass[]): string => classes.map((name) => `.${name}`).join(', ');
