// Refuses characters outside a field's class as they are typed. Phone keyboards report every key
// as code 229, so the filter reads what is about to be inserted (beforeinput), and tidies after
// compositions and autocorrections, which cannot be cancelled beforehand. Pasted and dropped text
// is left as it is: the check on sending refuses it with its message.
const LEFT_ALONE = new Set(['insertFromPaste', 'insertFromPasteAsQuotation', 'insertFromDrop', 'insertFromYank']);
const TIDIED_AFTER = new Set(['insertCompositionText', 'insertReplacementText']);

const LINE_BREAKS: Readonly<Record<string, string>> = { insertLineBreak: '\n', insertParagraph: '\n' };

/** Whether a beforeinput of this type and data inserts something outside the class. */
export function refusesInput(inputType: string, data: string | null, allowed: RegExp): boolean {
  if (LEFT_ALONE.has(inputType) || TIDIED_AFTER.has(inputType) || !inputType.startsWith('insert')) return false;
  const inserted = LINE_BREAKS[inputType] ?? data ?? '';
  return !allowed.test(inserted);
}

/** The text after an insertion with the inserted part's foreign characters taken out, and where the caret goes. */
export function tidyInsertion(before: string, after: string, allowed: RegExp): { value: string; caret: number } {
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < before.length - prefix && suffix < after.length - prefix
    && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) suffix += 1;
  const inserted = [...after.slice(prefix, after.length - suffix)].filter((char) => allowed.test(char)).join('');
  return { value: after.slice(0, prefix) + inserted + after.slice(after.length - suffix), caret: prefix + inserted.length };
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

export function attachTypingFilter(field: TextField, allowed: RegExp, signal: AbortSignal): void {
  let before = field.value;
  const tidy = (): void => {
    const result = tidyInsertion(before, field.value, allowed);
    if (result.value !== field.value) {
      field.value = result.value;
      field.setSelectionRange(result.caret, result.caret);
    }
    before = field.value;
  };
  field.addEventListener('beforeinput', (event) => {
    if (!(event instanceof InputEvent)) return;
    if (!event.isComposing) before = field.value;
    if (refusesInput(event.inputType, event.data, allowed)) event.preventDefault();
  }, { signal });
  field.addEventListener('input', (event) => {
    const type = event instanceof InputEvent ? event.inputType : '';
    // Mid-composition the keyboard still owns the text: it is tidied once committed.
    if (TIDIED_AFTER.has(type) && !(event instanceof InputEvent && event.isComposing)) tidy();
    else if (!(event instanceof InputEvent && event.isComposing)) before = field.value;
  }, { signal });
  field.addEventListener('compositionend', tidy, { signal });
}
