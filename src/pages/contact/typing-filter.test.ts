/*
 * Covers the typing filter at three levels: the decision to refuse an input, the tidying of text
 * that has already changed, and the listener on a real field. The decision is expected to stop
 * typed characters, and to let pastes, drops and compositions through even when they hold letters
 * outside the class. The tidying cases show such letters being dropped afterwards.
 */
import { describe, expect, it } from 'vitest';
import { LETTERS_AND_SPACE, LETTERS_DIGITS_AND_SPACE } from './contact-rules.ts';
import { attachTypingFilter, refusesInput, tidyInsertion } from './typing-filter.ts';

describe('typing filter', () => {
  // One bad character refuses the whole insertion, as "ok?" shows. Line breaks and deletions carry
  // null data and must pass, or the field could not be edited freely.
  it.each([
    ['insertText', 'a', LETTERS_AND_SPACE, false],
    ['insertText', ' ', LETTERS_AND_SPACE, false],
    ['insertText', '7', LETTERS_AND_SPACE, true],
    ['insertText', 'ñ', LETTERS_AND_SPACE, true],
    ['insertText', 'é', LETTERS_DIGITS_AND_SPACE, true],
    ['insertText', '7', LETTERS_DIGITS_AND_SPACE, false],
    ['insertText', '.', LETTERS_DIGITS_AND_SPACE, true],
    ['insertText', 'ok?', LETTERS_DIGITS_AND_SPACE, true],
    ['insertLineBreak', null, LETTERS_DIGITS_AND_SPACE, false],
    ['insertParagraph', null, LETTERS_DIGITS_AND_SPACE, false],
    ['insertFromPaste', 'Núñez', LETTERS_AND_SPACE, false],
    ['insertFromDrop', 'José', LETTERS_AND_SPACE, false],
    ['deleteContentBackward', null, LETTERS_AND_SPACE, false],
    ['insertCompositionText', 'ñ', LETTERS_AND_SPACE, false],
  ] as const)('%s %j refused: %s', (inputType, data, allowed, refused) => {
    expect(refusesInput(inputType, data, allowed)).toBe(refused);
  });

  // The caret belongs after what is left of the insertion. From "Ana" to "Ana Núñez" the inserted
  // " Núñez" keeps " Nez", four characters, so the caret is 3 + 4 = 7. In "Hola, mundo" just the
  // comma goes and the caret stays at 4.
  it.each([
    ['Ana', 'Anañ', 'Ana', 3],
    ['Hola mundo', 'Hola, mundo', 'Hola mundo', 4],
    ['Ana', 'Ana Núñez', 'Ana Nez', 7],
    ['', 'bien', 'bien', 4],
  ])('after an autocorrection of %j into %j keeps %j', (before, after, value, caret) => {
    expect(tidyInsertion(before, after, LETTERS_AND_SPACE)).toEqual({ value, caret });
  });

  it('cancels a refused key press on the field itself and lets an accepted one through', () => {
    const field = document.createElement('input');
    attachTypingFilter(field, LETTERS_AND_SPACE, new AbortController().signal);
    // dispatchEvent returns false when a listener cancelled the event, so false here means
    // refused. The event has to be cancelable, or preventDefault would have no effect and both
    // presses would return true.
    const press = (data: string): boolean =>
      field.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data, cancelable: true }));
    expect(press('ñ')).toBe(false);
    expect(press('n')).toBe(true);
  });
});
