/*
 * Covers the filter's two pure decisions, whether to refuse an insertion beforehand and how to
 * tidy one afterwards, and then the listener that cancels a key press on a real input element.
 */
import { describe, expect, it } from 'vitest';
import { NAME_CHARACTERS, TEXT_CHARACTERS } from './contact-rules.ts';
import { attachTypingFilter, refusesInput, tidyInsertion } from './typing-filter.ts';

describe('typing filter', () => {
  // Pasted, dropped and composed text is not refused here even with a foreign digit, because the
  // input type is looked at before the characters. Line breaks arrive with null data and are
  // tested as "\n".
  it.each([
    ['insertText', 'a', NAME_CHARACTERS, false],
    ['insertText', ' ', NAME_CHARACTERS, false],
    ['insertText', 'ñ', NAME_CHARACTERS, false],
    ['insertText', 'Ü', NAME_CHARACTERS, false],
    ['insertText', '7', NAME_CHARACTERS, true],
    ['insertText', '.', NAME_CHARACTERS, true],
    ['insertText', 'é', TEXT_CHARACTERS, false],
    ['insertText', '7', TEXT_CHARACTERS, false],
    ['insertText', '¿', TEXT_CHARACTERS, false],
    ['insertText', 'ok?', TEXT_CHARACTERS, false],
    ['insertText', '#', TEXT_CHARACTERS, true],
    ['insertText', '@', TEXT_CHARACTERS, true],
    ['insertLineBreak', null, TEXT_CHARACTERS, false],
    ['insertParagraph', null, TEXT_CHARACTERS, false],
    ['insertFromPaste', 'Ana 2', NAME_CHARACTERS, false],
    ['insertFromDrop', 'José #1', NAME_CHARACTERS, false],
    ['deleteContentBackward', null, NAME_CHARACTERS, false],
    ['insertCompositionText', '7', NAME_CHARACTERS, false],
  ] as const)('%s %j refused: %s', (inputType, data, allowed, refused) => {
    expect(refusesInput(inputType, data, allowed)).toBe(refused);
  });

  // For "Hola, mundo" the common start is 4 characters and the common end 6, so only the comma is
  // judged and dropped, leaving the caret at 4.
  it.each([
    ['Ana', 'Anañ', 'Anañ', 4],
    ['Ana', 'Ana2', 'Ana', 3],
    ['Hola mundo', 'Hola, mundo', 'Hola mundo', 4],
    ['Ana', 'Ana Núñez #1', 'Ana Núñez ', 10],
    ['', 'bien', 'bien', 4],
  ])('after an autocorrection of %j into %j keeps %j', (before, after, value, caret) => {
    expect(tidyInsertion(before, after, NAME_CHARACTERS)).toEqual({ value, caret });
  });

  it('cancels a refused key press on the field itself and lets an accepted one through', () => {
    const field = document.createElement('input');
    attachTypingFilter(field, NAME_CHARACTERS, new AbortController().signal);
    // The event must be cancelable, or `preventDefault` would do nothing; `dispatchEvent` then
    // returns false for a refused key.
    const press = (data: string): boolean =>
      field.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data, cancelable: true }));
    expect(press('7')).toBe(false);
    expect(press('ñ')).toBe(true);
  });
});
