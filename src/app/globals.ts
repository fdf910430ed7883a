import type { App } from 'vue';

/**
 * Services that install themselves when their module is first loaded, before the app exists:
 * they are kept here and put on the app when it is created.
 */
const provided = new Map<string, unknown>();
let target: App | null = null;

export function provideGlobal(name: string, value: unknown): void {
  provided.set(name, value);
  if (target) target.config.globalProperties[name] = value;
}

export function attachGlobals(app: App): void {
  target = app;
  for (const [name, value] of provided) app.config.globalProperties[name] = value;
}
