// The web-view behaviour shared by every page that hosts the platform's web pages: the address from the
// query (wrapped for single sign-on), the native view's hooks once the page is ready, the bridge for
// the page's messages, the late answer of a mini-program launch, and the SDK's web-view guard released
// when the page is hidden or closed.
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue';
import { shell, type Query, type WebViewMessages, type WebViewObject } from '@/shell';
import { trustedOrigins } from '@/common/utils/webAddress';
import { STORAGE } from '@/core-sdk/storage';
import { WEBVIEW_FLAG } from '@/core-sdk/navigation';
import { BridgeSession, readMessage } from './bridge';
import { webViewAddress } from './address';

export { BridgeSession, bridgeReply, readMessage, BRIDGE_TYPES } from './bridge';
export { webViewAddress, queryAddress } from './address';

/** the most times in a row a title that is an address is blanked */
export const TITLE_ROUNDS = 30;

const isAddressTitle = (title: string) => title.startsWith('http') || title.startsWith('dax');

function routeOf(vm: ComponentPublicInstance): string | undefined {
  const entry = shell()
    .pages.getCurrentPages()
    .find((p) => p.vm === vm);
  return entry ? `/${entry.route}` : undefined;
}

/**
 * The bar follows the web page's title, as a phone's web view sets it; a title that is an address, or
 * starts with "dax", is shown as one blank, asked again at most 30 times while the page still gives one.
 */
export function followTitle(view: WebViewObject, setTitle: (title: string) => void): void {
  let title = view.getTitle();
  for (let round = 0; title && isAddressTitle(title) && round < TITLE_ROUNDS; round += 1) {
    setTitle(' ');
    title = view.getTitle();
  }
  if (title && !isAddressTitle(title)) setTitle(title);
}

export default defineComponent({
  data() {
    return {
      /** the address the web view shows; empty until worked out, and when nothing may be shown */
      webViewUrl: '',
      /** worked out, and nothing to show */
      noData: false,
      bridge: markRaw(new BridgeSession(null)),
      /** the indoor-navigation page works its address out itself, after its own steps */
      isNavigation: false,
      pageReady: false,
      viewHooked: false,
    };
  },
  created() {
    this.bridge = markRaw(new BridgeSession(this));
  },
  onLoad(query: Query) {
    if (!this.isNavigation) this.showAddress(webViewAddress(query));
  },
  onReady() {
    this.pageReady = true;
    this.hookView();
  },
  onShow() {
    this.bridge.deliverLaunchAnswer();
  },
  onHide() {
    STORAGE.removeDistinction(WEBVIEW_FLAG);
    shell().pages.hideNavigationBarLoading();
  },
  onUnload() {
    STORAGE.removeDistinction(WEBVIEW_FLAG);
    shell().pages.hideNavigationBarLoading();
  },
  methods: {
    /** Shows the worked-out address ("" for nothing to show); the view's hooks follow once the page is ready. */
    showAddress(address: string): void {
      this.webViewUrl = address;
      this.noData = !address;
      if (this.pageReady) this.hookView();
    },
    hookView(): void {
      if (!this.webViewUrl || this.viewHooked) return;
      this.viewHooked = true;
      const pages = shell().pages;
      pages.showNavigationBarLoading();
      const session = this.bridge;
      void shell()
        .webview.webViewOf(this as ComponentPublicInstance, trustedOrigins)
        .then((view) => {
          session.view = view;
          view.on('loaded', () => pages.hideNavigationBarLoading());
          view.on('title', () => {
            const route = routeOf(this as ComponentPublicInstance);
            followTitle(view, (title) => void pages.setNavigationBarTitle({ title, route }).catch(() => undefined));
          });
          view.on('error', (error) => shell().console.error('web page failed to load', view.getURL(), error));
          view.on('messages', (batch) => void session.dispatch(readMessage((batch as WebViewMessages).messages)));
        });
    },
  },
});
