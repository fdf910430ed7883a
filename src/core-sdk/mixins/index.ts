// Page mixins of the library, for pages written with the options API.
export { vercodeJs, type VerCodeMixinOptions } from './vercode';
export { verifyFace } from './verifyFace';
