// Scoped local storage and the server's temporary storage.
import { distinctionKey, getDistinction, removeDistinction, setDistinction } from './distinction';
import { getNetCache, getNetCacheByKey, setNetCache, setNetCacheByKey } from './netCache';

export { distinctionKey, getDistinction, removeDistinction, setDistinction, getNetCache, getNetCacheByKey, setNetCache, setNetCacheByKey };

export const STORAGE = { setDistinction, getDistinction, removeDistinction, setNetCache, getNetCache, setNetCacheByKey, getNetCacheByKey };

export default STORAGE;
