import type { ServerEnv } from './settings';

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const { protocol, host } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? `${protocol}//${host}` : null;
  } catch {
    return null;
  }
}

const unique = (items: (string | null)[]) => [...new Set(items.filter((item): item is string => item !== null))];

/**
 * The web app's Content-Security-Policy: its own origin and the server the build was configured
 * for (the same EXPO_PUBLIC_* variables), nothing else. The pages generated for server HTML are
 * srcdoc frames and inherit this policy, so their inline scripts need 'unsafe-inline'; their own
 * stricter policy (no connections at all) is added inside each page. frame-src also bounds where
 * a frame may navigate, so an article cannot carry data off by loading another host's page.
 */
export function appContentPolicy(env: ServerEnv, reached: string | null = null): string {
  // Unconfigured, the server's addresses are those of the connection (media addresses use it too).
  const server = originOf(env.EXPO_PUBLIC_SERVER_URL) ?? originOf(reached ?? undefined);
  const socket = server ? server.replace(/^http/, 'ws') : null;
  const documents = [env.EXPO_PUBLIC_PRIVACY_URL, env.EXPO_PUBLIC_SERVICE_AGREEMENT_URL].map(originOf);
  const videos = [env.EXPO_PUBLIC_COURSE_VIDEO_1, env.EXPO_PUBLIC_COURSE_VIDEO_2, env.EXPO_PUBLIC_COURSE_VIDEO_3].map(originOf);
  const list = (...items: (string | null)[]) => unique(items).join(' ');
  return [
    `default-src ${list("'self'", server)}`,
    // Face detection compiles its WebAssembly backend in the page.
    `script-src ${list("'self'", "'unsafe-inline'", "'wasm-unsafe-eval'")}`,
    `style-src ${list("'self'", "'unsafe-inline'")}`,
    `img-src ${list("'self'", server, 'data:', 'blob:')}`,
    `media-src ${list("'self'", server, ...videos, 'blob:')}`,
    `connect-src ${list("'self'", server, socket, 'data:', 'blob:')}`,
    `frame-src ${list("'self'", server, ...documents)}`,
    `font-src ${list("'self'", 'data:')}`,
    `worker-src ${list("'self'", 'blob:')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // No other site may frame the app and overlay its controls.
    "frame-ancestors 'self'",
  ].join('; ');
}
