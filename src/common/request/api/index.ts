// The app's vocabulary of the platform: every `$http` alias, table by table.
import { card } from './card';
import { config } from './config';
import { doctorAndTeam } from './doctorAndTeam';
import { doduz } from './doduz';
import { login } from './login';
import { message } from './message';
import { operateContent } from './operateContent';
import { page } from './page';
import { pay } from './pay';
import { pregnancy } from './pregnancy';
import { search } from './search';
import { specialDisease } from './specialDisease';
import { system } from './system';
import { task } from './task';
import type { ApiDeclaration } from './types';

export type { ApiDeclaration } from './types';
export { card, config, doctorAndTeam, doduz, login, message, operateContent, page, pay, pregnancy, search, specialDisease, system, task };

/** The tables in their fixed order. */
export const TABLES = { card, config, doctorAndTeam, doduz, login, message, operateContent, page, pay, pregnancy, search, specialDisease, system, task };

/**
 * The joined declaration list. Each address holds the base that ApiConfig had when this ran; later base
 * changes reach the calls through the request layer's host switch.
 */
export function joinDeclarations(): ApiDeclaration[] {
  return Object.values(TABLES).flatMap((table) => table());
}
