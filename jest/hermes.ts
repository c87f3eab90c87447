// Hermes has no Web Crypto: a module that reaches for it fails here as it would on a phone.
for (const holder of [globalThis, (globalThis as { window?: object }).window, (globalThis as { self?: object }).self]) {
  if (holder && 'crypto' in holder) delete (holder as { crypto?: unknown }).crypto;
}
