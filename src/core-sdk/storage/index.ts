// Scoped local storage and the server's temporary storage; the latter answers with promises, so its code
// (netCache.ts) loads with its first call.
import { distinctionKey, getDistinction, removeDistinction, setDistinction } from './distinction';
import { lazyMembers } from '../lazy';

export type { NetCacheOptions } from './netCache';

// the fallbacks are what each answers on a failed request
export const { setNetCache, getNetCache, setNetCacheByKey, getNetCacheByKey } = lazyMembers('STORAGE', () => import('./netCache'), {
  setNetCache: '',
  getNetCache: {},
  setNetCacheByKey: '',
  getNetCacheByKey: {},
});

export { distinctionKey, getDistinction, removeDistinction, setDistinction };

export const STORAGE = { setDistinction, getDistinction, removeDistinction, setNetCache, getNetCache, setNetCacheByKey, getNetCacheByKey };

export default STORAGE;
