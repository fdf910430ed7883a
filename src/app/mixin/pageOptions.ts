import type { ComponentOptions } from 'vue';
import type { Query } from '@/shell';
import { provideGlobal } from '../globals';

/**
 * Every page keeps the options it was loaded with in `MyOtion`, and the app-wide `$myOtion` holds
 * those of the page loaded last (a page shown again from the stack does not load again).
 */
export const pageOptionsMixin: ComponentOptions = {
  data: () => ({ MyOtion: {} as Query }),
  onLoad(options?: Query) {
    const loaded = options && typeof options === 'object' ? options : {};
    (this as unknown as { MyOtion: Query }).MyOtion = loaded;
    provideGlobal('$myOtion', loaded);
  },
};

provideGlobal('$myOtion', {});

export default pageOptionsMixin;
