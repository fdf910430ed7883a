// `$plusStore`: the package's own store, separate from the app's, holding only the escort section.
// That section (./escort.ts) joins the store when the first escort screen's code loads, so the first
// screen carries none of it.
import { createStore } from 'vuex';
import { persistFields } from './persist';

export const PLUS_STORE_KEY = '__ui_plus_m_store';

export const ESCORT_MODULE = 'AiEscortModules';

export const plusStore = createStore<Record<string, unknown>>({
  // nothing is kept: the escort state starts afresh at every start
  plugins: [persistFields(PLUS_STORE_KEY, [])],
});

/** Empties the escort section; before an escort screen has loaded there is nothing to empty. */
export function resetEscort(): void {
  if (plusStore.hasModule(ESCORT_MODULE)) plusStore.commit(`${ESCORT_MODULE}/RESET_ESCORT`);
}

export default plusStore;
