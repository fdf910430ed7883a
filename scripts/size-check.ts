// The size budget: the JavaScript of the first screen stays small, later screens stay out of it, and
// every built asset carries a content hash in its name.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_BLOCKS, FIRST_SCREEN_SOURCES, LATER_SCREENS, chunkLines, firstScreen, readManifest, staticClosure } from './bundle.ts';

export const FIRST_SCREEN_JS_BUDGET = 110 * 1024;

export function checkBudget(dist: string): string[] {
  const manifest = readManifest(dist);
  const problems: string[] = [];
  const first = firstScreen(dist, manifest);
  if (first.jsGzip > FIRST_SCREEN_JS_BUDGET) {
    problems.push(`first-screen JavaScript is ${(first.jsGzip / 1024).toFixed(1)} KiB gzip, over the ${FIRST_SCREEN_JS_BUDGET / 1024} KiB budget`);
  }
  for (const [block, source] of Object.entries(FIRST_SCREEN_BLOCKS)) {
    if (!manifest[source]) problems.push(`${source}, where the first screen's ${block} loads from, is not a chunk of the build`);
  }
  const firstKeys = staticClosure(manifest, [...FIRST_SCREEN_SOURCES, ...Object.values(FIRST_SCREEN_BLOCKS)]);
  for (const screen of LATER_SCREENS) {
    const chunk = manifest[screen];
    if (!chunk) problems.push(`${screen} is not a chunk of its own`);
    else if (firstKeys.has(screen)) problems.push(`${screen} is loaded with the first screen`);
  }
  // the server keeps these for good: a changed file must come with a new name (its compressed copies with it)
  for (const file of readdirSync(join(dist, 'assets'))) {
    if (!/-[\w-]{8}\.\w+(\.br|\.gz)?$/.test(file)) problems.push(`assets/${file} has no content hash in its name, so no browser may keep it`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const first = firstScreen(dist);
  const problems = checkBudget(dist);
  console.log(`first screen: ${(first.jsGzip / 1024).toFixed(1)} KiB JavaScript, ${(first.cssGzip / 1024).toFixed(1)} KiB CSS (gzip), budget ${FIRST_SCREEN_JS_BUDGET / 1024} KiB`);
  for (const line of chunkLines([...first.js, ...first.css])) console.log(line);
  if (problems.length) {
    for (const p of problems) console.error(`size budget: ${p}`);
    process.exit(1);
  }
}
