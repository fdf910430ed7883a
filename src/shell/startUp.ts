// Work that must not share the network or the script thread with the start-up (usage monitoring, the
// update check) waits until the start-up is over: a moment after the portal's first content page is
// drawn, so the patient's first taps come first, or at the latest a limit has passed, for a start that
// never draws one (the first-run guide, a portal that failed to load). Of that work, the downloads no
// screen waits for also leave the link to a screen the patient opened meanwhile while its code or its
// page loads.
import { defineAsyncComponent, type Component } from 'vue';
import { shell } from './index';
import { PORTAL_DRAWN, afterMark } from './perf';
import type { ClockFacility, Shell, TimerId } from './types';

export const START_UP_LIMIT_MS = 15000;
export const SETTLE_MS = 2000;

export function createStartUpGate(markName = PORTAL_DRAWN, limitMs = START_UP_LIMIT_MS): () => Promise<void> {
  let over: Promise<void> | null = null;
  return () =>
    (over ??= new Promise<void>((resolve) => {
      shell().clock.setTimeout(resolve, limitMs);
      // a timeline that cannot be watched leaves the limit
      afterMark(markName, () => shell().clock.setTimeout(resolve, SETTLE_MS));
    }));
}

/** Settles once the start-up is over. */
export const startUpOver = createStartUpGate();

/** how long the link stays a screen's after its load: the screen's next piece and calls follow it */
export const SCREEN_QUIET_MS = 400;
/** the longest a download no screen waits for is held back behind screens, so it still comes */
export const HOLD_LIMIT_MS = 6000;

export interface LinkGate {
  /** Runs a screen's load (its code, its page): while it is on its way, and a moment after, the link is the screen's. */
  load<T>(load: () => Promise<T>): Promise<T>;
  /** Settles once no screen's load is on its way, or at the latest once the hold's limit has passed. */
  free(): Promise<void>;
}

export function createLinkGate(clock: ClockFacility, quietMs = SCREEN_QUIET_MS, limitMs = HOLD_LIMIT_MS): LinkGate {
  let loading = 0;
  let quiet: TimerId | null = null;
  let waiting: (() => void)[] = [];
  const release = () => {
    quiet = null;
    const due = waiting;
    waiting = [];
    for (const resolve of due) resolve();
  };
  const arrived = () => {
    loading -= 1;
    if (loading === 0) quiet = clock.setTimeout(release, quietMs);
  };
  return {
    load<T>(load: () => Promise<T>) {
      loading += 1;
      clock.clearTimeout(quiet);
      quiet = null;
      const loaded = new Promise<T>((resolve) => resolve(load()));
      loaded.then(arrived, arrived);
      return loaded;
    },
    free: () =>
      new Promise<void>((resolve) => {
        if (loading === 0 && quiet === null) return resolve();
        waiting.push(resolve);
        clock.setTimeout(resolve, limitMs);
      }),
  };
}

// one link per shell: a test's fresh shell starts with a free one
const links = new WeakMap<Shell, LinkGate>();

/** The link of a shell. */
export function linkOf(of: Shell): LinkGate {
  let gate = links.get(of);
  if (!gate) links.set(of, (gate = createLinkGate(of.clock)));
  return gate;
}

/** Marks a screen's code load, so the downloads no screen waits for leave the link to it. */
export function screenCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () => linkOf(shell()).load(load);
}

/** Loads a screen's page: the downloads no screen waits for leave the link to it meanwhile, and a moment after. */
export function screenPage<T>(load: () => Promise<T>): Promise<T> {
  return linkOf(shell()).load(load);
}

/** A piece of a screen whose code loads when first drawn, as a screen's code. */
export const screenComponent = (load: () => Promise<Component | { default: Component }>): Component => defineAsyncComponent(screenCode(load));

/** Settles once no screen the patient opened is loading its code (or the hold's limit has passed). */
export function linkFree(): Promise<void> {
  return linkOf(shell()).free();
}

/**
 * Settles once the start-up is over and the link is free: for the downloads no screen waits for (the
 * code of the first taps, spare pictures, monitoring, the update check).
 */
export function linkSpare(): Promise<void> {
  return startUpOver().then(linkFree);
}
