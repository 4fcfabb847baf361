import type { Json } from './answer.ts';

/** How a relation goes on the wire: one object, a list (maybe empty), or a member with nothing in it. */
export type Many<T> = { one: T } | { list: readonly T[] } | { none: true };

/** A text field as the server may send it: text, null, or an empty object. */
export type WireText = string | null | { [key: string]: Json };

export interface DemoArticle {
  id: string;
  sectionId: number;
  /** Age on the demo clock; the date texts and the media code follow from it. */
  minutesAgo: number;
  /** Markup: may hold character references and inline tags, like the real titles. */
  title: string;
  tematica: WireText;
  author: string | null;
  origin: string;
  summary: WireText;
  /** Body markup; picture addresses start with the ORIGIN token. */
  body: string;
  related?: Many<string>;
  tags?: Many<string>;
  gallery?: Many<string>;
  facebookId?: string;
  /** The feeds send its `code` as {}, so list cards get no picture. */
  codeless?: boolean;
  /** Its cover and inner picture are missing on the server. */
  noPictures?: boolean;
  /** The search index keeps raw text, line breaks included. */
  searchTitle?: string;
  searchAuthor?: string;
  /** Reachable by id only: kept out of feeds, search and tag links. */
  hidden?: boolean;
}

/** [title, tematica, summary] of an article written in a line. */
export type Brief = readonly [title: string, tematica: string, summary: string];

/** The everyday articles of one section, written as briefs and filled out by the catalogue. */
export interface SectionDesk {
  sectionId: number;
  /** Id of the first brief; the rest follow one by one. */
  firstId: number;
  /** Minutes before the demo clock of the first brief. */
  startMinutes: number;
  byline: readonly string[];
  origin: string;
  /** Background paragraphs the section's stories draw on. */
  paragraphs: readonly string[];
  briefs: readonly Brief[];
}
