import type ZelWebView from './zel-web-view.vue'; // type only, so the lazy load stays lazy
declare module 'vue' {
  interface GlobalComponents {
    ZelWebView: typeof ZelWebView;
  }
}
