// What the card and its bodies read of the life-stage section of the store.
import { defineComponent } from 'vue';
import type { PregnancyState } from '@/app/store';
import { isRecord, list, num, record, text, type Rec } from '@/lib/read';

export const stageState = defineComponent({
  computed: {
    mod(): PregnancyState {
      return this.$store.state.PregnancyModules;
    },
    weekList(): unknown[] {
      return list(this.mod.weekList);
    },
    /** the chosen week entry or phase; none for index -1 or one out of the list */
    weekEntry(): Rec | undefined {
      const entry = this.weekList[num(this.mod.weekIndex, -1)];
      return isRecord(entry) ? entry : undefined;
    },
    info(): Rec {
      return record(this.mod.info);
    },
    /** the selected day of the strip, YYYY-MM-DD; none while no day is selected */
    selectedDay(): string | undefined {
      const day = list(this.mod.stageList)[num(this.mod.stageIndex, -1)];
      return isRecord(day) ? text(day.ymd) : undefined;
    },
  },
});
