// On a phone the sheet's texts are not selectable and its text boxes hide their edit menu
// (`contextMenuHidden`), so there is no copy or paste to stop here.

/** Stops copy, cut, paste and the context menu inside `root` until the returned function is called. */
export function guardClipboard(_root: unknown): () => void {
  return () => undefined;
}
