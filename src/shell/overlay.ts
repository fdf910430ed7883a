/** The shell's own layers above the pages and the native bar (feedback, hand-over, privacy). */

const STYLE_ID = 'shell-overlay-style';

const CSS = `
.shell-layer{position:fixed;inset:0;pointer-events:none;}
.shell-layer>*{pointer-events:auto;}
.shell-mask{position:absolute;inset:0;background:transparent;}
.shell-mask.dim{background:rgba(0,0,0,.5);}
.shell-toast{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70%;min-width:96px;box-sizing:border-box;padding:14px 16px;border-radius:8px;background:rgba(17,17,17,.78);color:#fff;font-size:15px;line-height:1.4;text-align:center;word-break:break-word;pointer-events:none;}
.shell-toast.plain{padding:10px 16px;}
.shell-toast .shell-icon{display:block;margin:4px auto 8px;width:36px;height:36px;font-size:32px;line-height:36px;}
.shell-toast img.shell-icon{object-fit:contain;}
.shell-spinner{display:block;margin:4px auto 8px;width:30px;height:30px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:shell-spin .8s linear infinite;}
@keyframes shell-spin{to{transform:rotate(360deg);}}
`;

/** Puts a style sheet into the page once. */
export function addStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** A fixed full-screen layer at the given stacking level, created once per name. */
export function shellLayer(name: string, zIndex: number): HTMLElement {
  addStyle(STYLE_ID, CSS);
  const id = `shell-layer-${name}`;
  let layer = document.getElementById(id);
  if (!layer) {
    layer = document.createElement('div');
    layer.id = id;
    layer.className = 'shell-layer';
    layer.style.zIndex = String(zIndex);
    document.body.appendChild(layer);
  }
  return layer;
}

/** An element with text set as text, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Stacking levels: hand-over pages above the app, feedback above them, the privacy prompt on top. */
export const LAYERS = { hop: 9000, feedback: 10000, privacy: 11000 } as const;
