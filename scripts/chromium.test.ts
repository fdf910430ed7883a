// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ensureChromium, HOW_TO_INSTALL, planChromium, type ChromiumPlan, type Machine } from './chromium.ts';

interface Script {
  chromiumPath?: string;
  files?: string[];
  /** commands on PATH, by name */
  commands?: Record<string, string>;
  isRoot?: boolean;
  sudo?: boolean;
}

/**
 * Builds a scripted Machine. A field left out falls back to the poorest case (no files, no
 * commands, not root, no passwordless sudo), so a test names just what its machine has.
 */
const machine = ({ chromiumPath, files = [], commands = {}, isRoot = false, sudo = false }: Script): Machine => ({
  chromiumPath,
  // Looks at files alone: a path listed under commands does not count as existing, so a case that
  // sets chromiumPath must list that path in files too for it to be found.
  exists: (path) => files.includes(path),
  // Gives null for a command the script leaves out, as Machine.which promises, so the search moves
  // on to the next name.
  which: (command) => commands[command] ?? null,
  isRoot,
  sudoWithoutPassword: () => sudo,
});

const APT = { 'apt-get': '/usr/bin/apt-get' };
/**
 * Written out instead of imported, so a change to the steps in chromium.ts fails these cases until
 * it is repeated here.
 */
const INSTALL = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium'],
];

describe('planChromium', () => {
  it.each<{ name: string; script: Script; plan: ChromiumPlan }>([
    { name: 'CHROMIUM_PATH naming a file', script: { chromiumPath: '/opt/chrome/chrome', files: ['/opt/chrome/chrome'], commands: { chromium: '/usr/bin/chromium' } }, plan: { kind: 'found', path: '/opt/chrome/chrome' } },
    { name: 'chromium on PATH', script: { commands: { chromium: '/usr/bin/chromium', ...APT } }, plan: { kind: 'found', path: '/usr/bin/chromium' } },
    { name: 'chromium-browser on PATH', script: { commands: { 'chromium-browser': '/usr/local/bin/chromium-browser' } }, plan: { kind: 'found', path: '/usr/local/bin/chromium-browser' } },
    { name: 'no Chromium, as root with apt-get', script: { commands: APT, isRoot: true }, plan: { kind: 'install', steps: INSTALL } },
    {
      name: 'no Chromium, passwordless sudo with apt-get',
      script: { commands: { ...APT, sudo: '/usr/bin/sudo' }, sudo: true },
      plan: { kind: 'install', steps: INSTALL.map((step) => ['sudo', '-n', ...step]) },
    },
    { name: 'no Chromium, sudo that asks for a password', script: { commands: { ...APT, sudo: '/usr/bin/sudo' }, sudo: false }, plan: { kind: 'missing', message: HOW_TO_INSTALL } },
    { name: 'no Chromium, no sudo, not root', script: { commands: APT }, plan: { kind: 'missing', message: HOW_TO_INSTALL } },
    { name: 'no Chromium and no apt-get, even as root', script: { isRoot: true }, plan: { kind: 'missing', message: HOW_TO_INSTALL } },
  ])('$name', ({ script, plan }) => {
    // toEqual compares the steps word by word and in order, so update has to come before install.
    expect(planChromium(machine(script))).toEqual(plan);
  });

  it('a CHROMIUM_PATH naming nothing is reported, not replaced by an install or another Chromium', () => {
    // Chromium on PATH, root and apt-get are all there, so either fallback would work; the missing
    // plan shows that a named path rules out both.
    const plan = planChromium(machine({ chromiumPath: '/opt/none', commands: { chromium: '/usr/bin/chromium', ...APT }, isRoot: true }));
    expect(plan).toEqual({ kind: 'missing', message: expect.stringContaining('CHROMIUM_PATH (/opt/none)') });
  });
});

describe('ensureChromium', () => {
  /** A root machine with apt-get where installing the package puts chromium on PATH, unless a step fails. */
  function installing(failAt?: string) {
    // A copy, because run adds chromium to it; writing into APT itself would make Chromium look
    // installed in later tests.
    const commands: Record<string, string> = { ...APT };
    const ran: string[] = [];
    const said: string[] = [];
    const effects = {
      run: (command: string[]) => {
        ran.push(command.join(' '));
        // Matches a whole word of the command, and after the command is recorded, so the failed
        // step still shows up in ran.
        if (failAt && command.includes(failAt)) return false;
        // The machine's which reads this same object, so ensureChromium finds the new entry when
        // it looks again after the steps.
        if (command.includes('install')) commands.chromium = '/usr/bin/chromium';
        return true;
      },
      say: (line: string) => said.push(line),
    };
    return { machine: machine({ commands, isRoot: true }), effects, ran, said };
  }

  it('installs the package, says so, and goes on with the Chromium it installed', () => {
    const { machine, effects, ran, said } = installing();
    expect(ensureChromium(machine, effects)).toBe('/usr/bin/chromium');
    expect(ran).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
    expect(said[0]).toMatch(/installing Debian's chromium package/);
  });

  it('stops with the way to install it when a step fails, running no later step', () => {
    const { machine, effects, ran, said } = installing('update');
    expect(ensureChromium(machine, effects)).toBeNull();
    expect(ran).toEqual(['apt-get update -qq']);
    expect(said.at(-1)).toContain(HOW_TO_INSTALL);
  });

  it('says the one line and runs nothing when it cannot install', () => {
    const ran: string[] = [];
    const said: string[] = [];
    // The comma expression records the command and still yields true, the success run has to
    // report.
    const found = ensureChromium(machine({ commands: APT }), { run: (c) => (ran.push(c.join(' ')), true), say: (l) => said.push(l) });
    expect(found).toBeNull();
    expect(ran).toEqual([]);
    expect(said).toEqual([HOW_TO_INSTALL]);
  });
});
