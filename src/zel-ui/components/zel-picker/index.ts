// Not registered by tag: a screen lists it among its own components, so its code loads with that screen.
export type { PickerKeys, PickerState, TreeEntry } from './types';
