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
.shell-modal{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:80%;max-width:320px;background:#fff;border-radius:12px;overflow:hidden;text-align:center;color:#111;}
.shell-modal-title{padding:24px 20px 0;font-size:17px;font-weight:600;word-break:break-word;}
.shell-modal-content{padding:16px 20px 24px;font-size:15px;line-height:1.5;color:#555;white-space:pre-wrap;word-break:break-word;max-height:50vh;overflow:auto;}
.shell-modal-title+.shell-modal-content{padding-top:8px;}
.shell-modal-buttons{display:flex;border-top:1px solid #e5e5e5;}
.shell-modal-buttons button{flex:1;height:50px;border:0;background:none;font-size:17px;cursor:pointer;}
.shell-modal-buttons button+button{border-left:1px solid #e5e5e5;}
.shell-sheet{position:absolute;left:0;right:0;bottom:0;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden;}
.shell-sheet button{display:block;width:100%;height:52px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:17px;color:#111;cursor:pointer;}
.shell-sheet button.cancel{margin-top:8px;border-bottom:0;}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** A fixed full-screen layer at the given stacking level, created once per name. */
export function shellLayer(name: string, zIndex: number): HTMLElement {
  ensureStyle();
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
