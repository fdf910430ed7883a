// A drawer bound two-way to its flag in the escort store: open while the getter is on, and closing it
// by the user commits false.
import '@/zel-ui-plus/store/escort';
import type { WritableComputedOptions } from 'vue';
import type { Store } from 'vuex';

type Host = { $plusStore: Store<Record<string, unknown>> };

export function storeFlag(getter: string, mutation: string): WritableComputedOptions<boolean> {
  return {
    get(this: Host): boolean {
      return !!this.$plusStore.getters[`AiEscortModules/${getter}`];
    },
    set(this: Host, value: boolean): void {
      this.$plusStore.commit(`AiEscortModules/${mutation}`, value);
    },
  };
}
