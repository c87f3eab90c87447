// Keeps the object URL alive a while: revoking it at once can cancel the save in some browsers.
const REVOKE_AFTER_MS = 60_000;

function lastSegment(url: string): string {
  const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Fetches the file and hands it to the browser's own save. A page cannot learn where the browser
 * puts it, so the "full path" it resolves to is the file name.
 */
export async function downloadFile(url: string, fileName: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download answered HTTP ${response.status}`);
  const blob = await response.blob();
  const name = fileName || lastSegment(url) || 'download';
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  return name;
}
