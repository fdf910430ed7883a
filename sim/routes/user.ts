import type { RouteFamily } from '../server.ts';
import { ok } from '../envelope.ts';

/** The platform side of a logout: it only ends the account's session there (tests read the request log). */
const user: RouteFamily = (platform) => {
  platform.post('/User/UserLogOut', async () => ok());
};

export default user;
