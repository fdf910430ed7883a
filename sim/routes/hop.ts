import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RouteFamily } from '../server.ts';
import { GUIDED_SETTINGS } from '../data/escort.ts';

/**
 * What the mini-program hand-over page knows of the mini programs it plays, by account id: the sample
 * deployment's health-code and pass-code targets and the hospital's guided navigation.
 */
const deployFile = fileURLToPath(new URL('../../deploy/sim.json', import.meta.url));

type Rec = Record<string, unknown>;
const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const accountOf = (target: unknown) => (isRecord(target) && typeof target.wxAppName === 'string' ? target.wxAppName : '');

export function miniProgramNames(): Record<string, string> {
  const deploy = JSON.parse(readFileSync(deployFile, 'utf8')) as Rec;
  const escort = isRecord(deploy.escort) ? deploy.escort : {};
  const guide = isRecord(GUIDED_SETTINGS.guidedDiagnosis) ? GUIDED_SETTINGS.guidedDiagnosis.applets : null;
  const names: Record<string, string> = {};
  for (const [target, name] of [[escort.healthCode, '健康码'], [escort.passCode, '通行码'], [guide, '院内导航']] as const) {
    const account = accountOf(target);
    if (account) names[account] = name;
  }
  return names;
}

const hop: RouteFamily = (platform) => {
  platform.get('/sim/hop/mini-programs', async () => miniProgramNames());
};

export default hop;
