import type ZelPicker from './zel-picker.vue';
export type { PickerKeys, PickerState, TreeEntry } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelPicker: typeof ZelPicker;
  }
}
