// What the search page refuses, and when a list is near enough to its end for the next page.
export const REFUSAL = { message: 'El campo Buscar necesita 4 o mas caracteres', title: 'Validacion' } as const;

/** 1 to 3 characters, white space counted, is too short; nothing at all is a valid search. */
export function tooShort(text: string): boolean {
  const length = [...text].length;
  return length >= 1 && length <= 3;
}

export const NEAR_END = 100;

export function nearEnd(area: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return area.scrollHeight - (area.scrollTop + area.clientHeight) <= NEAR_END;
}
