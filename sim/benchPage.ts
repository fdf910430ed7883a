// The benchmark's floor: the portal's first screen as one static HTML page, built from the same page
// configuration the app receives (and the sample account's cards and messages), with the texts and pictures the
// app's blocks draw from it, its title, its tab bar and its tools button. The benchmark names the blocks of
// the app's first screen.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { visibleCount } from '../src/pages/components/foldCount.ts';
import { cardTags } from '../src/pages/components/cardTags.ts';
import { barKindOf, currentCard, headerPicture, modeOf, portalConfigArr } from '../src/pages/components/TopUser/topUser.ts';
import { record } from '../src/lib/read.ts';
import { CAMPUSES } from './data/campuses.ts';
import { escapeMarkup as escape } from './markup.ts';

const deployFile = fileURLToPath(new URL('../deploy/sim.json', import.meta.url));

type Rec = Record<string, unknown>;

/** the app's own picture for an entry without one */
const FALLBACK_IMG = '/static/img/err.png';
const SPECIAL_TABS = ['-999', '-1000', '-1001'];

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const imgOf = (url: unknown): string => (typeof url === 'string' && url ? url : FALLBACK_IMG);

/** A block's entries: its configuration when that is a list, else the configuration's `data`. */
function entriesOf(config: unknown): Rec[] {
  const list = Array.isArray(config) ? config : isRecord(config) ? config.data : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const img = (src: unknown, size: number) => `<img src="${escape(imgOf(src))}" alt="" width="${size}" height="${size}">`;
const hasTag = (item: Rec) => Boolean(item.tagStatus) && item.tagStatus !== '0';
const entryPic = (item: Rec, size: number) => `<span class="pic">${img(item.imgUrl, size)}${hasTag(item) ? `<img class="tag" src="${escape(imgOf(item.tagUrl))}" alt="">` : ''}</span>`;
const line = (cls: string, text: unknown) => (str(text) ? `<span class="${cls}">${escape(text)}</span>` : '');
const title = (config: unknown) => (isRecord(config) && str(config.title) ? `<h2>${escape(config.title)}</h2>` : '');
const grid = (cls: string, items: string[]) => `<div class="${cls}">${items.join('')}</div>`;

/** What each block type draws from its configuration, in the app's first (Chinese) language. */
const blockMarkup: Record<string, (data: unknown) => string> = {
  Search: (data) => `<div class="search"><i></i>${line('hint', isRecord(data) ? data.desc : '')}</div>`,
  CoreEntrance: (data) => {
    const tile = (t: Rec) => {
      const kind = Number(t.backgroundImgStatus);
      const style = kind === 1 && str(t.backgroundImg) ? ` style="background-image:url(&quot;${escape(encodeURI(str(t.backgroundImg)))}&quot;)"` : '';
      return `<div class="tile"${style}>${line('name', t.serverName)}${line('desc', t.serverDescription)}${kind === 2 ? img(t.imgUrl, 44) : ''}</div>`;
    };
    const tiles = entriesOf(data).slice(0, 3);
    return tiles.length ? `<div class="core">${tile(tiles[0])}${tiles.length > 1 ? grid('side', tiles.slice(1).map(tile)) : ''}</div>` : '';
  },
  StandardEntrance: (data) => grid('row', entriesOf(data).map((e) => `<div class="item">${img(e.imgUrl, 44)}${line('name', e.serverName)}${line('desc', e.serverDescription)}</div>`)),
  StandardEntranceNew: (data) => grid('row', entriesOf(data).map((e) => `<div class="item">${entryPic(e, 44)}${line('name', e.serverName)}${line('desc', e.serverDescription)}</div>`)),
  ConventionalEntrance: (data) => title(data) + grid('cells', entriesOf(data).map((e) => `<div class="cell">${entryPic(e, 32)}${line('name', e.serverName)}</div>`)),
  ListEntrance: (data) => title(data) + entriesOf(data).map((e) => `<div class="list">${img(e.imgUrl, 32)}${line('name', e.serverName)}<span>›</span></div>`).join(''),
  // the swiper draws a copy of the last slide before the first and of the first after the last
  Carousel: (data) => {
    const slides = (Array.isArray(data) ? data : []).filter(isRecord);
    const track = slides.length >= 2 ? [slides[slides.length - 1], ...slides, slides[0]] : slides;
    return track.length ? grid('carousel', track.map((s) => `<img src="${escape(imgOf(s.imgUrl))}" alt="">`)) : '';
  },
  Topic: (data) => {
    const config = isRecord(data) ? data : {};
    const foldable = Boolean(config.moduleStatus) && Boolean(config.collapseStatus);
    const entries = entriesOf(data);
    const shown = entries.slice(0, visibleCount(entries.length, foldable, true, config.collapseNum));
    return title(data) + (foldable ? line('fold', config.onText) : '') + grid('row wrap', shown.map((e) => `<div class="item">${entryPic(e, 36)}${line('name', e.serverName)}</div>`));
  },
};

/** A type without a renderer of its own: its title and entries, each with its picture and name. */
const anyBlock = (data: unknown) => title(data) + grid('row wrap', entriesOf(data).map((e) => `<div class="item">${img(e.imgUrl, 36)}${line('name', e.serverName)}</div>`));

/** Only plain emphasis of the platform's message titles stands in the static page; every other tag goes. */
const emphasisOnly = (markup: string) => markup.replace(/<(?!\/?(?:b|strong|i|em)>)[^>]*>/gi, '');

/** The message strip as the app draws it: the latest messages of its types, one line each, and the unread count. */
async function pushStrip(platform: FastifyInstance, data: unknown): Promise<string> {
  const config = isRecord(data) ? data : {};
  const count = Number(config.messageNum) > 0 ? Math.floor(Number(config.messageNum)) : 1;
  const answer = await platform.inject({ method: 'POST', url: '/api/Prescription/getPreMessage', payload: { pageIndex: 1, pageSize: 100, messageType: config.messageType ?? [], messageNum: count } });
  const list = ((answer.json() as { messageList?: unknown }).messageList ?? []) as Rec[];
  const lines = list.slice(0, config.messageNum === undefined ? list.length : count).map((m) => {
    let body: Rec = {};
    try {
      const parsed: unknown = JSON.parse(str(m.content));
      if (isRecord(parsed)) body = parsed;
    } catch {
      // a content that is no JSON shows its type alone
    }
    const text = str(body.title) || (typeof body.detail === 'string' ? body.detail : '');
    return `<span class="line">${escape(m.typeName)}${text ? ` ${emphasisOnly(text)}` : ''}</span>`;
  });
  const unread = list.filter((m) => m.isRead === 0 || m.isRead === '0').length;
  return lines.length ? `<div class="push">${img(config.imgUrl, 36)}<div>${lines.join('')}</div>${unread ? line('count', unread) : ''}</div>` : '';
}

/** The header bar's one button, as the app labels it (the messages button is an icon). */
function barButton(kind: ReturnType<typeof barKindOf>, customerTitle: Rec, search: Rec): string {
  switch (kind) {
    case 0:
      return '<span class="btn"></span>';
    case 1:
      return line('btn', str(customerTitle.modeText) || '长者模式');
    case 2:
      return line('btn', search.desc);
    case 3:
      return '<span class="btn">English 中文</span>';
    default:
      return '';
  }
}

/**
 * The patient-card header as the app draws it for the sample account: the bar of the compact layout, the
 * campus (the default one, else the first), the first portal switch, and the current card's patient.
 */
async function topUser(platform: FastifyInstance, data: unknown): Promise<string> {
  const config = record(data);
  const answer = await platform.inject({ method: 'POST', url: '/api/card/GetBindLst', payload: {} });
  const card = currentCard((answer.json() as { bindCardList?: unknown }).bindCardList);
  const mode = modeOf(config);
  const customerTitle = record(config.customerTitle);
  const logo = str(config.hospitalLogo) ? img(config.hospitalLogo, 20) : '';
  const brand = Number(customerTitle.brandDisplayStatus) === 1 ? img(customerTitle.hospitalImg, 20) : logo + line('brand', config.hospitalName);
  const bar = mode === 1 ? `<div class="bar">${brand}${barButton(barKindOf(customerTitle), customerTitle, record(config.search))}</div>` : '';
  const select = Number(config.isSelectHospital);
  const campus = select === 1 ? (CAMPUSES.find((c) => Number(c.isDefault) === 1) ?? CAMPUSES[0]) : undefined;
  const picture = headerPicture(config, campus);
  const switches = portalConfigArr(config.data, card);
  const where = campus ? line('campus', campus.hospitalName) : mode === 0 && select === 0 ? logo + line('campus', config.hospitalName) : '';
  const top = where || switches.length ? `<div class="top">${where}${switches.length ? line('btn', str(switches[0].title) || '-') : ''}</div>` : '';
  const avatar = Number(config.isShowAvatar) === 1 ? img(str(card?.avatar) || '/static/img/user_avatar.png', 44) : '';
  const tags = cardTags(card).map((t) => line('chip', t.label)).join('');
  const who = `<div>${line('who', card ? card.patientName_Sort : '添加就诊人')}${line('desc', config.guidingSpeech)}${tags ? `<div class="chips">${tags}</div>` : ''}</div>`;
  return `<div class="header" style="background:${escape(str(config.backgroundColor) || '#16AD90')}">${bar}<div class="head">${picture ? `<img class="strip" src="${escape(picture)}" alt="">` : ''}${top}<div class="patient">${avatar}${who}</div></div></div>`;
}

async function page(platform: FastifyInstance, id: string): Promise<Rec | null> {
  const answer = await platform.inject({ method: 'POST', url: '/api/DirazOrozodo/GetPageByID', payload: { id } });
  try {
    const body = answer.json() as { page?: { nodeValue?: string } };
    const node: unknown = body.page?.nodeValue ? JSON.parse(body.page.nodeValue) : null;
    return isRecord(node) ? node : null;
  } catch {
    return null;
  }
}

const isShown = (b: Rec) => b.isShow === undefined || b.isShow === null || b.isShow === 1 || b.isShow === '1';

/**
 * The first tab's content page as a static page: `blockIds` names the blocks of the app's first screen
 * (by `componentId`, in page order); without it every shown block stands in the page.
 */
export async function staticPortalPage(platform: FastifyInstance, blockIds?: string[]): Promise<string> {
  const deploy = JSON.parse(readFileSync(deployFile, 'utf8')) as { config: { pageId: string } };
  const root = await page(platform, deploy.config.pageId);
  const tabs = (Array.isArray(root?.data) ? root.data : []).filter(isRecord);
  const firstTab = tabs[0];
  const first = firstTab && !SPECIAL_TABS.includes(str(firstTab.id)) ? await page(platform, str(firstTab.id)) : root;
  const listed = (Array.isArray(first?.componentsLists) ? first.componentsLists : []).filter(isRecord).filter(isShown);
  const blocks = blockIds ? listed.filter((b) => blockIds.includes(str(b.componentId))) : listed;
  const drawn = await Promise.all(blocks.map(async (b) => (b.componentType === 'TopUser' ? topUser(platform, b.data) : `<section>${b.componentType === 'HomePush' ? await pushStrip(platform, b.data) : (blockMarkup[str(b.componentType)] ?? anyBlock)(b.data)}</section>`)));
  const body = drawn.join('');
  const bar = tabs
    .map((t, i) => `<a>${img(t.spreadCodeTab ? t.bgImg : i === 0 ? t.activeImg : t.inactiveImg, 24)}${line('label', t.tabsName)}</a>`)
    .join('');
  const tools = isRecord(root?.serviceTools) ? root.serviceTools : {};
  const toolsButton =
    tools.open && Array.isArray(tools.data) && tools.data.length
      ? `<div class="tools" style="background:${escape(tools.floatingColor)}">${img(tools.floatingImgUrl || '/static/img/tools.png', 20)}${line('label', tools.serviceTitle)}</div>`
      : '';
  const heading = str(first?.pageTitle) || str(first?.tabsName);
  // the mark follows a layout of the page, as the app's mark follows its measuring of the blocks drawn
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(heading || 'Brightnest')}</title>
<style>body{margin:0;font:14px system-ui,sans-serif;background:#f4f4f7;padding-bottom:64px}h1{font-size:17px;text-align:center;margin:0;padding:14px;background:#fff}
section{background:#fff;margin:10px 12px;padding:10px;border-radius:8px}h2{font-size:16px;margin:2px 0 8px}span{display:block}.desc,.hint{color:#999;font-size:12px}
.search{display:flex;gap:8px;align-items:center;border:1px solid #16ad90;border-radius:20px;padding:8px 12px}.search i{width:12px;height:12px;border:2px solid #16ad90;border-radius:50%}
.core{display:flex;gap:8px}.tile{flex:1;min-height:72px;padding:10px;border-radius:8px;background:#f0faf7 center/cover}.side{flex:1;display:flex;flex-direction:column;gap:8px}
.carousel{display:flex;height:150px;margin:10px 12px;overflow:hidden;border-radius:8px}.carousel img{flex:0 0 100%;height:100%;object-fit:cover}
.row{display:flex;justify-content:space-around;text-align:center}.wrap{flex-wrap:wrap}.item{flex:1;display:flex;flex-direction:column;align-items:center;min-width:25%}
.cells{display:grid;grid-template-columns:1fr 1fr;gap:8px}.cell{display:flex;gap:8px;align-items:center;background:#f7f8fa;border-radius:6px;padding:8px}
.push{display:flex;gap:10px;align-items:center}.push>div{flex:1}.line{white-space:nowrap;overflow:hidden}.count{background:#f94a4a;color:#fff;border-radius:9px;padding:0 6px;font-size:11px}
.pic{position:relative}.tag{position:absolute;top:-6px;right:-14px;height:14px}.list{display:flex;gap:8px;align-items:center;padding:8px 0}.list .name{flex:1}
nav{position:fixed;bottom:0;left:0;right:0;display:flex;background:#fff;border-top:1px solid #eee}nav a{flex:1;display:flex;flex-direction:column;align-items:center;padding:6px 0;font-size:11px;color:#999}
.header{color:#fff;padding:8px 12px}.header .bar,.header .top,.patient,.chips{display:flex;align-items:center;gap:8px}.header .bar,.header .top{justify-content:space-between;margin-bottom:8px}
.brand,.campus{flex:1;font-size:16px}.btn{background:rgba(255,255,255,.2);border-radius:14px;padding:2px 10px;font-size:12px}.head{position:relative;min-height:100px}.strip{position:absolute;right:0;top:0;height:100%;opacity:.4}
.header .desc{color:rgba(255,255,255,.85)}.patient img{border-radius:50%}.who{font-size:18px}.chip{background:rgba(255,255,255,.25);border-radius:4px;padding:0 6px;font-size:11px}
.tools{position:fixed;right:0;bottom:96px;display:flex;flex-direction:column;align-items:center;padding:8px 10px;border-radius:30px 0 0 30px;color:#fff;font-size:11px}</style>
</head><body><h1>${escape(heading)}</h1>${body}${toolsButton}<nav>${bar}</nav>
<script>document.body.getBoundingClientRect();performance.mark('brightnest:portal-drawn')</script></body></html>`;
}
