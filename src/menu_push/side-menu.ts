// The side menu's start-up request. Built out with the menu document reader.
export function startMenu(_list: HTMLElement): void {}
