/**
 * The ready overlays follow a two-way `show`: true opens the popup at the next tick, false closes
 * it. The rule runs once at creation too. A false that arrives after the popup has already
 * closed itself (a mask tap, the parent echoing `update:show`) runs the close path no second time.
 */
import { defineComponent } from 'vue';

interface PopupLike {
  open(): void;
  close(): void;
  opened: boolean;
}

export const overlayShow = defineComponent({
  props: { show: { type: Boolean, default: false } },
  data: () => ({ overlayCreated: false }),
  watch: {
    show: {
      immediate: true,
      handler(value: boolean) {
        const first = !this.overlayCreated;
        this.overlayCreated = true;
        this.$nextTick(() => {
          const popup = this.$refs.popup as PopupLike | undefined;
          if (!popup) return;
          if (value) this.open();
          else if (first || popup.opened) this.closePath();
        });
      },
    },
  },
  methods: {
    open() {
      (this.$refs.popup as PopupLike | undefined)?.open();
    },
    close() {
      (this.$refs.popup as PopupLike | undefined)?.close();
    },
    /** what a false `show` runs; the sheet makes it its cancel */
    closePath() {
      this.close();
    },
  },
});
