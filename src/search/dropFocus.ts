/** Takes input focus away from the focused field, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
