// The library's general utilities. The SDK's `UTIL` group (src/core-sdk/index.ts) joins them with the
// navigation and look-up members and the table of tests.
export * from './url';
export * from './json';
export * from './date';
export * from './calendar';
export * from './distance';
export type { LocationAnswer, ZelLocationOptions } from './location';
export * from './base64';
export * from './color';
export * from './timing';
export * from './text';
export * from './services';
