// What the step bar and the step list share: the last step selected at first, a tap selecting its step,
// and after a poll the selected position emitted again with its fresh step (the last one when the
// number of steps changed), so the card's box always shows the step's latest content.
import { defineComponent, type PropType } from 'vue';
import type { FirstStep } from '../../../../store/modules/escortRecords';
import { indexAfterChange, selectedIndex } from './firstGeneration';

export interface StepChoice {
  value: FirstStep;
  index: number;
}

export const stepSelection = defineComponent({
  props: {
    list: { type: Array as PropType<FirstStep[]>, default: () => [] },
  },
  emits: { stepClick: (_choice: StepChoice) => true },
  data() {
    return {
      /** -1: nothing tapped yet, the last step counts as selected */
      activeIndex: -1,
    };
  },
  computed: {
    selected(): number {
      return selectedIndex(this.activeIndex, this.list.length);
    },
  },
  watch: {
    list(next: FirstStep[], before: FirstStep[]) {
      this.activeIndex = indexAfterChange(this.activeIndex, before?.length ?? 0, next.length);
      this.emitSelected();
    },
  },
  mounted() {
    this.activeIndex = this.list.length - 1;
    this.emitSelected();
  },
  methods: {
    select(index: number): void {
      this.activeIndex = index;
      this.emitSelected();
    },
    emitSelected(): void {
      const step = this.list[this.selected];
      if (step) this.$emit('stepClick', { value: step, index: this.selected });
    },
  },
});
