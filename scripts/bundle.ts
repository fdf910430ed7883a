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
  // the escort tab, loaded when it first shows
  'src/zel-ui-plus/packages/zel-plus-aiEscortv2/zel-plus-aiEscortv2.vue',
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

export interface FirstScreen {
  js: { file: string; gzip: number }[];
  css: { file: string; gzip: number }[];
  jsGzip: number;
  cssGzip: number;
}

export function firstScreen(dist: string, manifest = readManifest(dist)): FirstScreen {
  const keys = staticClosure(manifest, FIRST_SCREEN_SOURCES);
  const js = [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
  // with one style sheet for the whole app, the build lists it on its own
  const css = [...new Set([...[...keys].flatMap((k) => manifest[k].css ?? []), ...(manifest['style.css'] ? [manifest['style.css'].file] : [])])];
  const sized = (files: string[]) => files.map((file) => ({ file, gzip: gzipBytes(dist, file) }));
  const jsSized = sized(js);
  const cssSized = sized(css);
  return {
    js: jsSized,
    css: cssSized,
    jsGzip: jsSized.reduce((n, c) => n + c.gzip, 0),
    cssGzip: cssSized.reduce((n, c) => n + c.gzip, 0),
  };
}
