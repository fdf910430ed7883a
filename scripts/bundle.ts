// What the build ships: the chunks the first screen needs, and the sizes of every chunk.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The screens the app opens first: the entry page, then the portal's home page. */
export const FIRST_SCREEN_SOURCES = ['index.html', 'src/pages/index/index.vue', 'src/pages/home/list.vue'];

/**
 * The blocks the sample home page draws inside its first 390 x 844 (the ones its drawn mark waits for),
 * top to bottom, each with the source of the chunk its code loads in. Blocks further down load after the
 * first screen and stay out of the budget; a browser test holds this list to what the mark reports.
 */
export const FIRST_SCREEN_BLOCKS: Readonly<Record<string, string>> = {
  TopUser: 'src/pages/components/entryGrids.ts',
  Search: 'src/pages/components/entryGrids.ts',
  CoreEntrance: 'src/pages/components/entryGrids.ts',
  StandardEntrance: 'src/pages/components/entryGrids.ts',
  StandardEntranceNew: 'src/pages/components/entryGrids.ts',
  HomePush: 'src/pages/components/entryGrids.ts',
};

/** Screens that are never on the first screen and must load as chunks of their own. */
export const LATER_SCREENS = [
  'src/pages/webView/index.vue',
  'src/pages/zw_base_h5/index.vue',
  'src/pages/search/index.vue',
  'src/pages/OldAgeMode/index.vue',
  'src/pages/OldAgeMode/yuyue.vue',
  'src/pages/recommend/hospital.vue',
  'src/pages/recommend/physicalExamination.vue',
  'src/app/checkVersion.vue',
  // the agreement sheets, loaded when one is shown
  'src/zel-ui/components/zel-protocol-plus/zel-protocol-plus.vue',
  'src/zel-ui/components/zel-protocol-general/zel-protocol-general.vue',
  'src/zel-ui/components/zel-protocol-declare/zel-protocol-declare.vue',
  'src/zel-ui/components/zel-web-view/zel-web-view.vue',
  // the escort tabs, loaded when one first shows
  'src/zel-ui-plus/packages/zel-plus-aiEscortv2/zel-plus-aiEscortv2.vue',
  'src/zel-ui-plus/packages/zel-plus-aiEscort/zel-plus-aiEscort.vue',
  // usage monitoring, loaded once the start-up is over
  'src/common/logger/logger.ts',
];

export function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build first (npm run build)`);
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** Every chunk key a set of sources pulls in through static imports. */
export function staticClosure(manifest: Manifest, sources: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  sources.forEach(visit);
  return seen;
}

export function gzipBytes(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

export interface SizedChunk {
  file: string;
  /** the source the chunk stands for, or the key the build gives a shared chunk */
  source: string;
  gzip: number;
}

export interface FirstScreen {
  js: SizedChunk[];
  css: SizedChunk[];
  jsGzip: number;
  cssGzip: number;
}

/** The start-up's chunks and those of the first screen's blocks, each with its size. */
export function firstScreen(dist: string, manifest = readManifest(dist)): FirstScreen {
  const keys = staticClosure(manifest, [...FIRST_SCREEN_SOURCES, ...new Set(Object.values(FIRST_SCREEN_BLOCKS))]);
  const sized = (key: string, file: string): SizedChunk => ({ file, source: key, gzip: gzipBytes(dist, file) });
  const js = [...keys].filter((k) => manifest[k].file.endsWith('.js')).map((k) => sized(k, manifest[k].file));
  const css = [...new Set([...keys].flatMap((k) => manifest[k].css ?? []))].map((file) => sized(file, file));
  return {
    js,
    css,
    jsGzip: js.reduce((n, c) => n + c.gzip, 0),
    cssGzip: css.reduce((n, c) => n + c.gzip, 0),
  };
}

/** One line per chunk, largest first: its gzip size and what it stands for. */
export function chunkLines(chunks: readonly SizedChunk[]): string[] {
  return [...chunks].sort((a, b) => b.gzip - a.gzip).map((c) => `${(c.gzip / 1024).toFixed(1).padStart(7)} KiB  ${c.file}${c.source !== c.file ? `  (${c.source})` : ''}`);
}
