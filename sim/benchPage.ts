// The benchmark's floor: the portal's first screen as one static HTML page, with the same texts and pictures.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { escapeMarkup as escape } from './markup.ts';

const deployFile = fileURLToPath(new URL('../deploy/sim.json', import.meta.url));

interface Entry {
  serverName?: string;
  imgUrl?: string;
}

/** Every configured entry of a block, wherever its configuration keeps them. */
function entriesOf(data: unknown, out: Entry[] = []): Entry[] {
  if (Array.isArray(data)) data.forEach((d) => entriesOf(d, out));
  else if (data && typeof data === 'object') {
    const record = data as Record<string, unknown>;
    if (typeof record.serverName === 'string') out.push({ serverName: record.serverName, imgUrl: String(record.imgUrl ?? '') });
    else for (const value of Object.values(record)) entriesOf(value, out);
  }
  return out;
}

async function page(platform: FastifyInstance, id: string): Promise<Record<string, unknown> | null> {
  const answer = await platform.inject({ method: 'POST', url: '/api/DirazOrozodo/GetPageByID', payload: { id } });
  try {
    const body = answer.json() as { page?: { nodeValue?: string } };
    return body.page?.nodeValue ? (JSON.parse(body.page.nodeValue) as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export async function staticPortalPage(platform: FastifyInstance): Promise<string> {
  const deploy = JSON.parse(readFileSync(deployFile, 'utf8')) as { config: { pageId: string } };
  const root = await page(platform, deploy.config.pageId);
  const tabs = (Array.isArray(root?.data) ? root.data : []) as { id: string; tabsName?: string; inactiveImg?: string }[];
  const first = tabs.length ? await page(platform, tabs[0].id) : root;
  const blocks = (Array.isArray(first?.componentsLists) ? first.componentsLists : []) as { name?: string; isShow?: unknown; data?: unknown }[];
  const body = blocks
    .filter((b) => b.isShow === undefined || b.isShow === null || b.isShow === 1 || b.isShow === '1')
    .map((b) => {
      const items = entriesOf(b.data)
        .map((e) => `<li><img src="${escape(e.imgUrl)}" alt="" width="44" height="44"><span>${escape(e.serverName)}</span></li>`)
        .join('');
      return `<section><h2>${escape(b.name)}</h2><ul>${items}</ul></section>`;
    })
    .join('');
  const bar = tabs.map((t) => `<a><img src="${escape(t.inactiveImg)}" alt="" width="24" height="24"><span>${escape(t.tabsName)}</span></a>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(first?.pageTitle ?? 'Brightnest')}</title>
<style>body{margin:0;font:14px sans-serif;padding-bottom:64px}h1{font-size:17px;text-align:center;margin:12px}section{background:#fff;margin:8px;padding:8px;border-radius:8px}
h2{font-size:15px;margin:4px 0}ul{display:grid;grid-template-columns:repeat(4,1fr);gap:8px;list-style:none;margin:0;padding:0}li{display:flex;flex-direction:column;align-items:center}
nav{position:fixed;bottom:0;left:0;right:0;display:flex;background:#fff;border-top:1px solid #eee}nav a{flex:1;display:flex;flex-direction:column;align-items:center;padding:6px 0}</style>
</head><body><h1>${escape(first?.pageTitle ?? '')}</h1>${body}<nav>${bar}</nav>
<script>performance.mark('brightnest:portal-drawn')</script></body></html>`;
}
