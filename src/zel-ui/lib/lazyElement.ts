// A kit element that screens place once and drive by reference (the dialog, a popup), whose code loads
// when an opener first asks for it: placing it costs the screen nothing until it is used. What the
// screen places inside it is drawn in it once it is there.
import { defineComponent, h, markRaw, nextTick, type Component, type ComponentPublicInstance } from 'vue';

/** What an opener finds under the element's reference before the element itself is there. */
export interface LazyElement {
  /** loads and draws the element, then gives it (null: its code did not load) */
  whenReal(): Promise<ComponentPublicInstance | null>;
}

/** What the patient hears when an element's code did not come; the next use asks for it again. */
export const ELEMENT_NOT_LOADED = '网络异常，请稍后重试';

export function isLazyElement(value: unknown): value is LazyElement {
  return !!value && typeof (value as Partial<LazyElement>).whenReal === 'function';
}

export function lazyElement(name: string, load: () => Promise<{ default: Component }>): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    data: () => ({ real: null as Component | null }),
    methods: {
      async whenReal(): Promise<ComponentPublicInstance | null> {
        if (!this.real) {
          try {
            this.real = markRaw((await load()).default);
          } catch {
            return null;
          }
        }
        await nextTick();
        return (this.$refs.real as ComponentPublicInstance | undefined) ?? null;
      },
    },
    render() {
      return this.real ? h(this.real, { ...this.$attrs, ref: 'real' }, this.$slots) : null;
    },
  });
}
