// In a browser the clipboard and the context menu work on any page: stopped at the sheet's root,
// in the capture phase, before a text box sees them.
const stopped = ['copy', 'cut', 'paste', 'contextmenu', 'dragstart', 'drop'] as const;

const prevent = (event: Event) => event.preventDefault();

/** Stops copy, cut, paste and the context menu inside `root` until the returned function is called. */
export function guardClipboard(root: unknown): () => void {
  if (!(typeof HTMLElement !== 'undefined' && root instanceof HTMLElement)) return () => undefined;
  for (const type of stopped) root.addEventListener(type, prevent, true);
  // Text boxes stay editable: `auto` on an editable element is not inherited as `none`.
  const { userSelect, webkitUserSelect } = root.style;
  root.style.userSelect = 'none';
  root.style.webkitUserSelect = 'none';
  return () => {
    for (const type of stopped) root.removeEventListener(type, prevent, true);
    root.style.userSelect = userSelect;
    root.style.webkitUserSelect = webkitUserSelect;
  };
}
