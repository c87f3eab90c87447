// Resolved by the type checker only: the bundlers pick gallery.native.ts or gallery.web.ts.
export * from './gallery.native';
