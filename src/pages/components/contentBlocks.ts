// The content and notice blocks load as one chunk.
export { default as OperateContent } from './OperateContent/index.vue';
export { default as DirectionsForUse } from './DirectionsForUse/index.vue';
export { default as SpecialDisease } from './SpecialDisease/index.vue';
