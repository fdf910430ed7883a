/** The kit as a plugin: its elements by tag on every screen, and its parser and openers on every component. */
import { defineAsyncComponent, type App, type Component } from 'vue';
import ZelNavigationBar from '../components/zel-navigation-bar/zel-navigation-bar.vue';
import { htmlParser } from './parser';
import { lazyElement } from './lazyElement';
import { getRealLocale } from './locale/realLocale';
import {
  $ZelDialog,
  ZelDialog,
  ZelPaySheet,
  ZelStatusSheet,
  ZelSelector,
  ZelSelectorV2,
  ZelProtocolPlus,
  ZelEvaJs,
  publishGlobals,
} from './kitOpeners';

export { ZelDialog, ZelPaySheet, ZelStatusSheet, ZelSelector, ZelSelectorV2, ZelProtocolPlus, ZelEvaJs, htmlParser };

/**
 * Registered under their PascalCase names, so both `<zel-button>` and `<ZelButton>` resolve.
 * The first screen's title bar loads with the kit; the dialog, which screens place and drive by reference, when an
 * opener first shows it; the rest when a screen first shows one. The choosers (card sheet, area chooser, pickers) are not registered here:
 * a screen lists the one it uses, so nothing of them comes with the app.
 */
export const kitComponents: Record<string, Component> = {
  ZelBg: defineAsyncComponent(() => import('../components/zel-bg/zel-bg.vue')),
  ZelSeat: defineAsyncComponent(() => import('../components/zel-seat/zel-seat.vue')),
  ZelEmpty: defineAsyncComponent(() => import('../components/zel-empty/zel-empty.vue')),
  ZelParse: defineAsyncComponent(() => import('../components/zel-parse/zel-parse.vue')),
  ZelParseNative: defineAsyncComponent(() => import('../components/zel-parse-native/zel-parse-native.vue')),
  ZelRichText: defineAsyncComponent(() => import('../components/zel-rich-text/zel-rich-text.vue')),
  ZelButton: defineAsyncComponent(() => import('../components/zel-button/zel-button.vue')),
  ZelLaunchWeapp: defineAsyncComponent(() => import('../components/zel-launch-weapp/zel-launch-weapp.vue')),
  ZelTransition: defineAsyncComponent(() => import('../components/zel-transition/zel-transition.vue')),
  ZelPopup: defineAsyncComponent(() => import('../components/zel-popup/zel-popup.vue')),
  ZelDrawer: defineAsyncComponent(() => import('../components/zel-drawer/zel-drawer.vue')),
  ZelSheet: defineAsyncComponent(() => import('../components/zel-sheet/zel-sheet.vue')),
  ZelCustomModal: defineAsyncComponent(() => import('../components/zel-custom-modal/zel-custom-modal.vue')),
  ZelNavigationBar,
  ZelDialog: lazyElement('ZelDialog', () => import('../components/zel-dialog/zel-dialog.vue')),
  ZelProtocolPlus: defineAsyncComponent(() => import('../components/zel-protocol-plus/zel-protocol-plus.vue')),
  ZelProtocolGeneral: defineAsyncComponent(() => import('../components/zel-protocol-general/zel-protocol-general.vue')),
  ZelProtocolDeclare: defineAsyncComponent(() => import('../components/zel-protocol-declare/zel-protocol-declare.vue')),
  ZelWebView: defineAsyncComponent(() => import('../components/zel-web-view/zel-web-view.vue')),
  ZelVerificationCode: defineAsyncComponent(() => import('../components/zel-verification-code/zel-verification-code.vue')),
  ZelVerificationFace: defineAsyncComponent(() => import('../components/zel-verification-face/zel-verification-face.vue')),
};

const HOST_OPEN_TAG = /^wx-open-/;

// code outside components may look the dialog up as soon as the kit is loaded
publishGlobals();

export default {
  install(app: App): void {
    for (const [name, component] of Object.entries(kitComponents)) {
      if (!app.component(name)) app.component(name, component);
    }
    const props = app.config.globalProperties as unknown as Record<string, unknown>;
    props.$htmlParser = htmlParser;
    props.$ZelDialog = $ZelDialog;
    props.$ZelStatusSheet = ZelStatusSheet;
    props.$ZelPaySheet = ZelPaySheet;
    props.$ZelSelector = ZelSelector;
    props.$ZelSelectorV2 = ZelSelectorV2;
    props.$ZelProtocolPlus = ZelProtocolPlus;
    props.$ZelEvaluation = ZelEvaJs;

    // the host's own open-tag elements pass through untouched, next to the names already ignored
    const previous = app.config.compilerOptions.isCustomElement;
    app.config.compilerOptions.isCustomElement = (tag: string) => HOST_OPEN_TAG.test(tag) || (previous ? previous(tag) : false);

    publishGlobals();
    // the kit's tables come with its first screen that shows a text; English is fetched now on a phone that speaks it
    if (getRealLocale() === 'en') void import('./locale').then((m) => m.loadKitTable('en'));
  },
};
