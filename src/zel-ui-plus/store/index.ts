// `$plusStore`: the package's own store, separate from the app's, holding only the escort section.
import { createStore } from 'vuex';
import { AiEscortModules } from './modules/aiEscortModules';
import { persistFields } from './persist';

export const PLUS_STORE_KEY = '__ui_plus_m_store';

export const plusStore = createStore<Record<string, unknown>>({
  modules: { AiEscortModules },
  // nothing is kept: the escort state starts afresh at every start
  plugins: [persistFields(PLUS_STORE_KEY, [])],
});

export default plusStore;
