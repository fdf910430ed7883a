// The list, topic and conventional-entry blocks, which stand further down a page or on later tabs, load as
// one chunk of their own.
export { default as ConventionalEntrance } from './ConventionalEntrance/index.vue';
export { default as ListEntrance } from './ListEntrance/index.vue';
export { default as Topic } from './Topic/index.vue';
export { default as MyTopic } from './MyTopic/index.vue';
export { default as MyInfo } from './MyInfo/index.vue';
