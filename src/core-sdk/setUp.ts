// What the SDK sets up for the whole app as the app starts: the start imports this alone, so the
// aggregate `$ZEL` can load later. Both steps may run again (the aggregate runs them too).
import { ensureDecryptInterceptor } from './interceptor/decrypt';
import { setRedirectHandler } from './request';
import { goNext } from './navigation';

// every answer of the app, also those of requests that bypass the SDK, is decrypted before its caller reads it
ensureDecryptInterceptor();
// the request layer stands below navigation, so it is handed the way to open a 308 answer's address
setRedirectHandler(goNext);
