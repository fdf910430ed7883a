// What the boxes given a list of items share: the items themselves, the tag of the first card and the
// rule between cards while the steps run vertically.
import { defineComponent } from 'vue';
import { records } from '../../../../../store/modules/escortRecords';

export const itemBoxMixin = defineComponent({
  computed: {
    items(): Record<string, unknown>[] {
      return records((this.$props as { content?: unknown }).content);
    },
    isShowTag(): boolean {
      return !!this.$plusStore.getters['AiEscortModules/isShowTag'];
    },
    vertical(): boolean {
      return this.$plusStore.getters['AiEscortModules/direction'] === 'vertical';
    },
  },
});
