// The browser tests drive the system's Chromium, never a downloaded one. Before they run, this step
// finds it, or installs Debian's `chromium` package where the machine lets it (as root, or through
// sudo without a password), or stops with the one line that says how to install it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** What the decision reads of the machine; scripted in tests. */
export interface Machine {
  /** the CHROMIUM_PATH setting, when given */
  chromiumPath?: string;
  exists(path: string): boolean;
  /** the full path of a command on PATH, or null */
  which(command: string): string | null;
  isRoot: boolean;
  /** whether `sudo -n` runs without asking for a password */
  sudoWithoutPassword(): boolean;
}

export type ChromiumPlan =
  | { kind: 'found'; path: string }
  | { kind: 'install'; steps: string[][] }
  | { kind: 'missing'; message: string };

const NAMES = ['chromium', 'chromium-browser'];
const PACKAGE_STEPS = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium'],
];
export const HOW_TO_INSTALL = 'Chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.';

export function locateChromium(machine: Machine): string | null {
  if (machine.chromiumPath) return machine.exists(machine.chromiumPath) ? machine.chromiumPath : null;
  for (const name of NAMES) {
    const path = machine.which(name);
    if (path) return path;
  }
  return null;
}

export function planChromium(machine: Machine): ChromiumPlan {
  const path = locateChromium(machine);
  if (path) return { kind: 'found', path };
  // a path the person named is theirs to fix: installing a package would not put Chromium there
  if (machine.chromiumPath) return { kind: 'missing', message: `Chromium not found at CHROMIUM_PATH (${machine.chromiumPath}): point it at a Chromium binary or unset it.` };
  if (!machine.which('apt-get')) return { kind: 'missing', message: HOW_TO_INSTALL };
  if (machine.isRoot) return { kind: 'install', steps: PACKAGE_STEPS };
  if (machine.which('sudo') && machine.sudoWithoutPassword()) return { kind: 'install', steps: PACKAGE_STEPS.map((step) => ['sudo', '-n', ...step]) };
  return { kind: 'missing', message: HOW_TO_INSTALL };
}

export interface Effects {
  /** runs a command with its output shown; true when it exited 0 */
  run(command: string[]): boolean;
  say(line: string): void;
}

/** Carries out the plan; the Chromium found in the end, or null once the reason has been said. */
export function ensureChromium(machine: Machine, effects: Effects): string | null {
  const plan = planChromium(machine);
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'missing') {
    effects.say(plan.message);
    return null;
  }
  effects.say("Chromium not found: installing Debian's chromium package (apt-get install chromium)");
  for (const step of plan.steps) {
    if (!effects.run(step)) {
      effects.say(`Installing Chromium failed at "${step.join(' ')}": ${HOW_TO_INSTALL}`);
      return null;
    }
  }
  const path = locateChromium(machine);
  if (!path) effects.say(`The chromium package installed, but no Chromium is on PATH: ${HOW_TO_INSTALL}`);
  else effects.say(`Chromium installed at ${path}`);
  return path;
}

export const thisMachine: Machine = {
  chromiumPath: process.env.CHROMIUM_PATH || undefined,
  exists: existsSync,
  which(command) {
    try {
      return execFileSync('sh', ['-c', 'command -v "$1"', 'sh', command], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
    } catch {
      return null;
    }
  },
  isRoot: process.getuid?.() === 0,
  sudoWithoutPassword: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
};

/** The Chromium on this machine, for the test and benchmark configurations. */
export const findChromium = (): string | null => locateChromium(thisMachine);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = ensureChromium(thisMachine, {
    run: ([command, ...args]) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0,
    say: (line) => console.error(line),
  });
  if (!found) process.exit(1);
}
