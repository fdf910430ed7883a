// Least form until its own work lands.
import { createStore } from 'vuex';
export const store = createStore<Record<string, unknown>>({ state: () => ({ locale: true }) });
export default store;
