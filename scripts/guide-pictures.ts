// Draws the first-run guide's pictures and the phone-authorisation picture of the login page as PNG
// files under public/shared/static/img/, by rendering small HTML pages in the system's Chromium at
// twice the phone's resolution; pngquant, where the machine has it, makes them about a third the size.
// Run: node --import tsx scripts/guide-pictures.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from the script's own place, so the pictures land in the same directory whatever the
 * working directory is.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'shared', 'static', 'img');
/**
 * The browser takes the first family the machine has, so the same slide can come out with
 * different lettering on different machines. The names are in single quotes because the whole list
 * sits in a double-quoted string.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','WenQuanYi Zen Hei','Microsoft YaHei',system-ui,sans-serif";

/** Line icons on a 48-unit grid, drawn for these pictures. */
const ICONS: Record<string, string> = {
  care: '<path d="M24 40 C10 30 6 22 6 16 a9 9 0 0 1 18 -3 a9 9 0 0 1 18 3 c0 6 -4 14 -18 24z"/><path d="M24 18 v10 M19 23 h10"/>',
  calendar: '<rect x="7" y="10" width="34" height="30" rx="5"/><path d="M7 19 h34 M16 6 v8 M32 6 v8"/><path d="M16 28 l5 5 l10 -10"/>',
  route: '<path d="M24 42 s-12 -12 -12 -21 a12 12 0 0 1 24 0 c0 9 -12 21 -12 21z"/><circle cx="24" cy="21" r="4.5"/>',
  report: '<rect x="10" y="6" width="28" height="36" rx="4"/><path d="M17 16 h14 M17 24 h14 M17 32 h8"/>',
  phone: '<rect x="14" y="4" width="20" height="40" rx="4"/><path d="M21 38 h6"/>',
  shield: '<path d="M24 6 l14 5 v10 c0 10 -6 17 -14 21 c-8 -4 -14 -11 -14 -21 v-10z"/><path d="M18 24 l4 4 l8 -8"/>',
};

/**
 * Wraps one of the ICONS in an SVG of the given pixel size. The stroke scales with the grid: width
 * 3 at size 128 is drawn 3 * 128 / 48 = 8 pixels wide. The name must be a key of ICONS, or the
 * word "undefined" lands in the markup.
 */
const icon = (name: string, colour: string, size: number) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${ICONS[name]}</svg>`;

interface Slide {
  file: string;
  brand: string;
  /**
   * Both must be six-digit hex colours, because slideHtml appends two alpha digits to the deep
   * one: #13A68A followed by 33 is that colour at 20 per cent.
   */
  hues: [light: string, deep: string];
  icon: string;
  title: string;
  lines: string[];
  /** words at the foot of the picture */
  foot: string;
}

/**
 * Lays out one slide as a page of exactly 375 x 812, the viewport the screenshot is taken with; a
 * change of size has to be made in both places. The texts go into the markup unescaped, so a < or
 * & in a slide would be read as HTML. The bubbles hang over the edges and are clipped by the
 * body's overflow rule.
 */
function slideHtml(s: Slide): string {
  const [light, deep] = s.hues;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  *{margin:0;box-sizing:border-box}
  body{width:375px;height:812px;overflow:hidden;font-family:${FONT};background:linear-gradient(180deg,${light} 0%,#fff 68%);color:#1F2D3D;position:relative}
  .brand{position:absolute;top:64px;left:0;right:0;text-align:center;font-size:15px;letter-spacing:2px;color:${deep};font-weight:600}
  .bubble{position:absolute;border-radius:50%;background:${deep};opacity:.08}
  .art{position:absolute;top:170px;left:50%;width:236px;height:236px;margin-left:-118px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#fff 0,${light} 70%);box-shadow:0 24px 60px ${deep}33;display:flex;align-items:center;justify-content:center}
  .ring{position:absolute;inset:-22px;border-radius:50%;border:2px dashed ${deep}55}
  h1{position:absolute;top:470px;left:0;right:0;text-align:center;font-size:30px;font-weight:700;letter-spacing:2px}
  .lines{position:absolute;top:528px;left:40px;right:40px;text-align:center;font-size:16px;line-height:28px;color:#5B6670}
  .foot{position:absolute;bottom:58px;left:0;right:0;text-align:center;font-size:14px;color:${deep};letter-spacing:1px}
  </style></head><body>
  <div class="bubble" style="width:180px;height:180px;top:-40px;right:-60px"></div>
  <div class="bubble" style="width:120px;height:120px;top:380px;left:-50px"></div>
  <div class="bubble" style="width:60px;height:60px;top:130px;left:40px"></div>
  <div class="brand">${s.brand}</div>
  <div class="art"><div class="ring"></div>${icon(s.icon, s.hues[1], 128)}</div>
  <h1>${s.title}</h1>
  <div class="lines">${s.lines.join('<br>')}</div>
  <div class="foot">${s.foot}</div>
  </body></html>`;
}

/**
 * The tuple type is needed: without it TypeScript infers string[], which does not fit Slide.hues.
 */
const GREEN: [string, string] = ['#DDF6EF', '#13A68A'];
const BLUE: [string, string] = ['#DCEBFF', '#3B7BF2'];

/**
 * Each file is a path below OUT and must be unique, since a later slide with the same path would
 * overwrite the earlier one.
 */
const SLIDES: Slide[] = [
  { brand: '维斯卡妇幼保健院', file: 'tovak/w1.png', hues: GREEN, icon: 'care', title: '孕产全程守护', lines: ['从备孕、孕期到育儿', '每一周都有专业的陪伴'], foot: '向左滑动 ›' },
  { brand: '维斯卡妇幼保健院', file: 'tovak/w2.png', hues: GREEN, icon: 'calendar', title: '挂号缴费不排队', lines: ['预约、签到、缴费、查报告', '在手机上一步办完'], foot: '向左滑动 ›' },
  { brand: '维斯卡妇幼保健院', file: 'tovak/w3.png', hues: GREEN, icon: 'route', title: '就医陪诊 院内导航', lines: ['今天的每一步就诊行程', '都为您提前安排好'], foot: '轻触开始使用' },
  { brand: '掌上医院', file: 'w1.png', hues: BLUE, icon: 'calendar', title: '预约挂号', lines: ['七天内的专家号与普通号', '随时查看，随时预约'], foot: '' },
  { brand: '掌上医院', file: 'w2.png', hues: BLUE, icon: 'report', title: '报告随时查', lines: ['检验检查报告出具即通知', '历次结果一目了然'], foot: '' },
  { brand: '掌上医院', file: 'w3.png', hues: BLUE, icon: 'care', title: '健康一路相伴', lines: ['就医提醒、健康科普', '尽在掌上医院'], foot: '' },
];

/**
 * The login picture: a phone on a disc with a shield badge at its lower right. The body is 180 x
 * 180, so the viewport has to be set to that size before the screenshot.
 */
function authHtml(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  *{margin:0}
  body{width:180px;height:180px;display:flex;align-items:center;justify-content:center;background:#fff}
  .disc{position:relative;width:150px;height:150px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#fff 0,#DDF6EF 72%);display:flex;align-items:center;justify-content:center}
  .badge{position:absolute;right:14px;bottom:14px;width:54px;height:54px;border-radius:50%;background:#fff;box-shadow:0 6px 16px rgba(19,166,138,.25);display:flex;align-items:center;justify-content:center}
  </style></head><body><div class="disc">${icon('phone', '#13A68A', 84)}<div class="badge">${icon('shield', '#13A68A', 38)}</div></div></body></html>`;
}

/** Palette reduction keeps the soft gradients and shrinks the file; skipped where pngquant is missing. */
function shrink(file: string): void {
  // Input and output are the same path, which pngquant accepts only with --force. spawnSync does
  // not throw when the program is missing; it sets error on its result, which is what the next
  // line tests.
  const run = spawnSync('pngquant', ['--quality=70-90', '--speed', '1', '--force', '--output', file, file]);
  if (run.error) console.warn(`pngquant not found: ${file} stays as Chromium drew it`);
}

/**
 * Launched before the try: if this throws, there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  // A scale factor of 2 turns the 375 x 812 layout into a PNG of 750 x 1624 pixels.
  const context = await browser.newContext({ deviceScaleFactor: 2, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  for (const slide of SLIDES) {
    const file = join(OUT, slide.file);
    // Creates the subdirectory some slides name; with recursive set, a directory that already
    // exists is no error.
    mkdirSync(dirname(file), { recursive: true });
    // One page serves all slides, each replacing the last one's content, so the steps must stay
    // sequential: a screenshot taken without waiting could show another slide.
    await page.setContent(slideHtml(slide));
    await page.screenshot({ path: file, type: 'png' });
    shrink(file);
  }
  // The screenshot covers the viewport, so without this the small picture would sit in a
  // phone-sized white page. At scale 2 the file is 360 x 360 pixels.
  await page.setViewportSize({ width: 180, height: 180 });
  await page.setContent(authHtml());
  await page.screenshot({ path: join(OUT, 'auth_phone.png'), type: 'png' });
  shrink(join(OUT, 'auth_phone.png'));
} finally {
  // Runs when a slide fails as well, so no Chromium process is left behind.
  await browser.close();
}
