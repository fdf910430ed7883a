/** The kit as a plugin: its elements by tag on every screen, and its parser and openers on every component. */
import type { App, Component } from 'vue';
import ZelBg from '../components/zel-bg/zel-bg.vue';
import ZelSeat from '../components/zel-seat/zel-seat.vue';
import ZelEmpty from '../components/zel-empty/zel-empty.vue';
import ZelParse from '../components/zel-parse/zel-parse.vue';
import ZelParseNative from '../components/zel-parse-native/zel-parse-native.vue';
import ZelRichText from '../components/zel-rich-text/zel-rich-text.vue';
import ZelButton from '../components/zel-button/zel-button.vue';
import ZelLaunchWeapp from '../components/zel-launch-weapp/zel-launch-weapp.vue';
import ZelTransition from '../components/zel-transition/zel-transition.vue';
import ZelPopup from '../components/zel-popup/zel-popup.vue';
import ZelDrawer from '../components/zel-drawer/zel-drawer.vue';
import ZelSheet from '../components/zel-sheet/zel-sheet.vue';
import ZelCustomModal from '../components/zel-custom-modal/zel-custom-modal.vue';
import ZelDialogElement from '../components/zel-dialog/zel-dialog.vue';
import { htmlParser } from './parser';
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
} from './openers';

export { ZelDialog, ZelPaySheet, ZelStatusSheet, ZelSelector, ZelSelectorV2, ZelProtocolPlus, ZelEvaJs, htmlParser };

/** Registered under their PascalCase names, so both `<zel-button>` and `<ZelButton>` resolve. */
export const kitComponents: Record<string, Component> = {
  ZelBg,
  ZelSeat,
  ZelEmpty,
  ZelParse,
  ZelParseNative,
  ZelRichText,
  ZelButton,
  ZelLaunchWeapp,
  ZelTransition,
  ZelPopup,
  ZelDrawer,
  ZelSheet,
  ZelCustomModal,
  ZelDialog: ZelDialogElement,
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
  },
};
