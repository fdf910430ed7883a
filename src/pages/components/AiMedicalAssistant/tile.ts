// What both medical-assistant tiles do on a tap: record the tile, then open its link or its landing page.
import { defineComponent, type PropType } from 'vue';
import { shell } from '@/shell';
import { num, record, text, type Rec } from '@/lib/read';
import { CLOSED_TOAST, landingAddress, tapTarget } from './assistant';

export const assistantTile = defineComponent({
  props: {
    itemData: { type: Object as PropType<Rec>, default: () => ({}) },
  },
  computed: {
    config(): Rec {
      return record(this.itemData);
    },
    taskNum(): number {
      return num(this.$store.state.taskNum, 0);
    },
    isOpen(): boolean {
      return num(this.config.status, NaN) === 1;
    },
  },
  methods: {
    show: (value: unknown) => text(value),
    /** Stores the tapped tile for its landing page and records the tap; false for a closed tile. */
    record(mutation: 'SET_AI_MEDICAL_ASSISTANT' | 'SET_AI_MEDICAL_ASSISTANT_NEW'): boolean {
      this.$store.commit(mutation, null);
      this.$store.commit(mutation, this.config);
      (this as { $onBaseMonitorLogRecord?: (r: unknown) => void }).$onBaseMonitorLogRecord?.(this.config);
      if (this.isOpen) return true;
      shell().feedback.showToast({ title: CLOSED_TOAST, icon: 'none', duration: 2500 });
      return false;
    },
    /** Opens the link while visits are in progress, else the landing page. */
    open(visits: number, landing: string): void {
      if (tapTarget(this.config.status, visits, this.config.link) === 'link') this.$TOOL.navigateUrl({ href: text(this.config.link) });
      else this.$TOOL.toolGoUrl(landingAddress(landing, this.$myOtion), 2);
    },
  },
});
