// What both page mixins share: methods whose work loads with their first call.
import type * as Flows from './flows';

type FlowName = { [K in keyof typeof Flows]: (typeof Flows)[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof typeof Flows];

/**
 * Methods that hand the page and their arguments to the flow of their name, once its code has
 * loaded; should it fail to load, the call fails.
 */
export function later<M>(names: FlowName[]): M {
  const method = (name: FlowName) =>
    function (this: unknown, ...args: unknown[]) {
      return import('./flows').then((flows) => (flows[name] as (...given: unknown[]) => Promise<unknown>)(this, ...args));
    };
  return Object.fromEntries(names.map((name) => [name, method(name)])) as M;
}
