// The indoor-navigation page's own steps around the web view: the socket base, the login code, the
// navigation socket, and the map page's address with the phone's position, device and code. The page
// also carries the web-view behaviour, which shows the address worked out here.
import { defineComponent, markRaw } from 'vue';
import { shell, type Query } from '@/shell';
import { text } from '@/lib/read';
import { holdSecret } from '@/common/service/heldTokens';
import { queryAddress, wrappedAddress } from '@/mixin/webview/address';
import { mapAddress, socketAddress, socketBase } from './rules';
import { NavigationStream, currentPosition } from './stream';
import { positioningSettings, socketPolicy } from './settings';

export { NavigationStream } from './stream';

interface NavigationVisit {
  stream: NavigationStream | null;
  release: () => void;
  left: boolean;
}

export default defineComponent({
  data: () => ({
    isNavigation: true,
    /** the socket base of this visit */
    wsDomain: '',
    /** the one-time login code, "" until obtained */
    authCode: '',
    latitude: null as number | null,
    longitude: null as number | null,
    visit: markRaw<NavigationVisit>({ stream: null, release: () => undefined, left: false }),
  }),
  onUnload() {
    const visit = this.visit;
    visit.left = true;
    visit.stream?.stop();
    visit.stream = null;
    visit.release();
  },
  methods: {
    /**
     * Opens the visit's navigation stream and works out the web view's address: the map page with the
     * position, device and login code, wrapped for single sign-on. Null once the page has been left.
     * Start frames read the page's address through `webViewUrl`.
     */
    async navigationAddress(query: Query, webViewUrl: () => string): Promise<string | null> {
      const visit = this.visit;
      const chosen = socketBase(query.wsDomain, socketPolicy());
      if (chosen.refused) shell().console.warn('navigation: the socket base of the page was refused, the configured one is used:', chosen.refused);
      this.wsDomain = chosen.base;
      let target = queryAddress(query);
      let code = '';
      try {
        code = text((await shell().hop.getLoginCode()).code);
      } catch (error) {
        shell().console.warn('navigation: no login code', text((error as { errMsg?: unknown } | null)?.errMsg));
      }
      if (visit.left) return null;
      if (code) {
        this.authCode = code;
        visit.release = holdSecret(code);
        const stream = new NavigationStream(positioningSettings(), code, webViewUrl);
        visit.stream = stream;
        if (this.wsDomain) stream.open(socketAddress(this.wsDomain, code));
        const position = await currentPosition();
        if (visit.left) return null;
        this.latitude = position?.latitude ?? null;
        this.longitude = position?.longitude ?? null;
        const { brand, model } = shell().system.getSystemInfoSync();
        if (target) target = mapAddress(target, { latitude: this.latitude, longitude: this.longitude, brand: text(brand), model: text(model), code });
      }
      return wrappedAddress(target);
    },
  },
});
