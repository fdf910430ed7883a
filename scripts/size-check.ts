// The size budget: the JavaScript of the first screen stays small, and later screens stay out of it.
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_SOURCES, LATER_SCREENS, firstScreen, readManifest, staticClosure } from './bundle.ts';

export const FIRST_SCREEN_JS_BUDGET = 158 * 1024;

export function checkBudget(dist: string): string[] {
  const manifest = readManifest(dist);
  const problems: string[] = [];
  const first = firstScreen(dist, manifest);
  if (first.jsGzip > FIRST_SCREEN_JS_BUDGET) {
    problems.push(`first-screen JavaScript is ${(first.jsGzip / 1024).toFixed(1)} KiB gzip, over the ${FIRST_SCREEN_JS_BUDGET / 1024} KiB budget`);
  }
  const firstKeys = staticClosure(manifest, FIRST_SCREEN_SOURCES);
  for (const screen of LATER_SCREENS) {
    const chunk = manifest[screen];
    if (!chunk) problems.push(`${screen} is not a chunk of its own`);
    else if (firstKeys.has(screen)) problems.push(`${screen} is loaded with the first screen`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const first = firstScreen(dist);
  const problems = checkBudget(dist);
  console.log(`first screen: ${(first.jsGzip / 1024).toFixed(1)} KiB JavaScript, ${(first.cssGzip / 1024).toFixed(1)} KiB CSS (gzip)`);
  if (problems.length) {
    for (const p of problems) console.error(`size budget: ${p}`);
    process.exit(1);
  }
}
