/** The name the native host looks the root up by, and the title users see. */
export const appIdentity = { name: 'Pelluvant', displayName: 'Karvelo' } as const;
