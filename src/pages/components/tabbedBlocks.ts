// The tabbed blocks load as one chunk: they share the tab memory.
export { default as TopicNew } from './TopicNew/index.vue';
export { default as LabelMatrix } from './LabelMatrix/index.vue';
export { default as QAcomponents } from './QAcomponents/index.vue';
