// The Core SDK's own calls: the server's temporary storage and the error log. Importing the cipher
// registers the "encrypt" fault for every route.
import '../crypto.ts';
import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';

/**
 * Items stored under an id issued here and items stored under a caller's key are kept apart, so
 * the two cannot overwrite each other.
 */
interface SdkState {
  tempById: Record<string, string>;
  tempByKey: Record<string, string>;
  /** the decoded messages /data/savelog received */
  savedLogs: string[];
}

registerState(() => ({ sdk: { tempById: {}, tempByKey: {}, savedLogs: [] } satisfies SdkState }));

const sdkState = () => state.sdk as SdkState;
/**
 * The body is spread last, so it wins over a query field of the same name.
 */
const fields = (req: { body?: unknown; query?: unknown }) => ({ ...((req.query ?? {}) as object), ...((req.body ?? {}) as object) }) as Record<string, unknown>;
/**
 * Only undefined and null become empty; a 0 becomes "0" and counts as content.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const sdk: RouteFamily = (platform) => {
  // Counts per server and lies outside the state, so a reset does not start the ids again.
  let nextId = 1;

  platform.post('/public/tempstorageSet', async (req) => {
    const input = text(fields(req).input);
    if (!input) return fail('缺少存储内容');
    // The first id is tmp_000001.
    const id = `tmp_${String(nextId++).padStart(6, '0')}`;
    sdkState().tempById[id] = input;
    return ok({ id });
  });

  platform.post('/public/tempstorageGet', async (req) => {
    const item = sdkState().tempById[text(fields(req).id)];
    // An unknown id is answered as a success without tempItem, not as a failure.
    return item === undefined ? ok() : ok({ tempItem: item });
  });

  platform.post('/public/SetTempCache', async (req) => {
    const f = fields(req);
    const cacheKey = text(f.cacheKey);
    if (!cacheKey) return fail('缺少缓存键');
    sdkState().tempByKey[cacheKey] = text(f.input);
    return ok();
  });

  platform.post('/public/GetTempCache', async (req) => {
    const item = sdkState().tempByKey[text(fields(req).cacheKey)];
    // Testing for undefined lets a stored empty string come back as tempItem.
    return item === undefined ? ok() : ok({ tempItem: item });
  });

  platform.get('/data/savelog', async (req) => {
    const message = text(fields(req).message);
    let decoded = message;
    try {
      // Malformed escapes such as a lone "%" make this throw; the text assigned above is then
      // logged unchanged.
      decoded = decodeURIComponent(message);
    } catch {
      // kept as received
    }
    sdkState().savedLogs.push(decoded);
    return ok();
  });
};

export default sdk;
