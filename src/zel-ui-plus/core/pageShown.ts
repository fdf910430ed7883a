// Whether the page that holds a component is the one the user sees: the app in front and no page on
// top of it. Pages that host polling blocks provide it; a component without a provider counts as shown.
import type { InjectionKey, Ref } from 'vue';

export const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pageShown');
