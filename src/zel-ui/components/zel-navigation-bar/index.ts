/*
 * Types the global ZelNavigationBar tag for templates and re-exports its types.
 */
import type ZelNavigationBar from './zel-navigation-bar.vue';
export type { ButtonPosition, NavBarType, NavButton, TitleAlign } from './types';
declare module 'vue' {
  interface GlobalComponents {
    ZelNavigationBar: typeof ZelNavigationBar;
  }
}
