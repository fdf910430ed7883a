// The entry-grid blocks a portal's first screen holds load as one chunk, preloaded with the start-up:
// a page holds several of them, and one request beats five.
export { default as Search } from './Search/index.vue';
export { default as CoreEntrance } from './CoreEntrance/index.vue';
export { default as StandardEntrance } from './StandardEntrance/index.vue';
export { default as StandardEntranceNew } from './StandardEntranceNew/index.vue';
export { default as ConventionalEntrance } from './ConventionalEntrance/index.vue';
