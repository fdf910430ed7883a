// What a first screen draws, as the benchmark compares the app's with its static page's: the texts and
// pictures on show, each list sorted.
import type { Page } from '@playwright/test';

export interface Drawn {
  texts: string[];
  pictures: string[];
}

/**
 * The texts and pictures drawn inside the given elements (display none left out), each sorted. The page's
 * side is written as text: the test runner's transpiler would add helpers the page does not have.
 */
export function drawnContent(page: Page, selectors: string[], skip: string): Promise<Drawn> {
  return page.evaluate(`(() => {
    const texts = [];
    const pictures = [];
    const visit = (el) => {
      if (el.matches(${JSON.stringify(skip)})) return;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') return;
      for (const m of style.backgroundImage.matchAll(/url\\("?([^")]+)"?\\)/g)) pictures.push(m[1]);
      if (el.tagName === 'IMG') pictures.push(el.currentSrc || el.src);
      for (const child of el.childNodes) {
        if (child.nodeType === 3 && child.textContent.trim()) texts.push(child.textContent.trim());
        else if (child.nodeType === 1) visit(child);
      }
    };
    for (const sel of ${JSON.stringify(selectors)}) for (const el of document.querySelectorAll(sel)) visit(el);
    return { texts: texts.sort(), pictures: pictures.sort() };
  })()`) as Promise<Drawn>;
}

/** What the app's first screen draws: its title, the first-screen blocks, the tools button and the tab bar. */
export function appFirstScreen(page: Page, blocks: number): Promise<Drawn> {
  const top = `.shell-page[data-route="pages/home/list"]`;
  const selectors = [`${top} .zel-navigation-bar`, ...Array.from({ length: blocks }, (_, i) => `${top} .components-view > [data-name]:nth-child(${i + 1})`), `${top} .service-tools`, `${top} .home-list__tabbar`];
  // the unread count arrives with a call of its own, after the first screen
  return drawnContent(page, selectors, '.home-list__badge');
}

/** The entries of `a` that `b` lacks, each entry of `b` matching one of `a` at most. */
export function differences(a: string[], b: string[]): string[] {
  const rest = [...b];
  const missing: string[] = [];
  for (const x of a) {
    const i = rest.indexOf(x);
    if (i >= 0) rest.splice(i, 1);
    else missing.push(x);
  }
  return missing;
}
