// The blocks a portal's first screen holds, the patient-card header, the entry grids and the message
// strip, load as one chunk, preloaded with the start-up: a page holds several of them, and one request
// (and one style sheet) beats six.
export { default as TopUser } from './TopUser/index.vue';
export { default as Search } from './Search/index.vue';
export { default as CoreEntrance } from './CoreEntrance/index.vue';
export { default as StandardEntrance } from './StandardEntrance/index.vue';
export { default as StandardEntranceNew } from './StandardEntranceNew/index.vue';
export { default as HomePush } from './HomePush/index.vue';
