// The tiles, the banner strip and the spacer load as one chunk: they are small and sit together on a page.
export { default as Operate } from './Operate/index.vue';
export { default as OperateNew } from './OperateNew/index.vue';
export { default as TopicBanner } from './TopicBanner/index.vue';
export { default as Partition } from './Partition/index.vue';
