import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { CAMPUSES } from '../data/campuses.ts';

/**
 * The hospital's campuses for the campus chooser. {set: {campuses: ...}} answers "one" campus only, the
 * two with a "default" one (城西院区) set by the hospital, or a "failure" with the platform's message;
 * "sample" (the start) answers the two campuses.
 */
export type CampusSwitch = 'sample' | 'one' | 'default' | 'failure';

registerState(() => ({ campuses: 'sample' satisfies CampusSwitch }));

function campusList(kind: unknown): Record<string, unknown>[] {
  const list = structuredClone(CAMPUSES);
  if (kind === 'one') return list.slice(0, 1);
  if (kind === 'default') return list.map((campus) => ({ ...campus, isDefault: campus.hospitalID === 'HOS02' ? 1 : 0 }));
  return list;
}

const yuyue: RouteFamily = (platform) => {
  platform.post('/api/YuYue/GetAllDeptList', async () =>
    state.campuses === 'failure' ? fail('院区信息暂时无法获取，请稍后再试') : ok({ hospitalList: campusList(state.campuses) }),
  );
};

export default yuyue;
