// The entry-grid blocks load as one chunk: a page holds several of them, and one request beats nine.
export { default as Search } from './Search/index.vue';
export { default as CoreEntrance } from './CoreEntrance/index.vue';
export { default as StandardEntrance } from './StandardEntrance/index.vue';
export { default as StandardEntranceNew } from './StandardEntranceNew/index.vue';
export { default as ConventionalEntrance } from './ConventionalEntrance/index.vue';
export { default as ListEntrance } from './ListEntrance/index.vue';
export { default as Topic } from './Topic/index.vue';
export { default as MyTopic } from './MyTopic/index.vue';
export { default as MyInfo } from './MyInfo/index.vue';
