// The WeChat jump dialog: a confirmation card whose primary button is WeChat's open tag that
// launches the mini program. Every text the caller gives is set as text, never as markup.

export const DIALOG_ID = '_zel_jump_dialog';
/**
 * openTag puts this id on the launcher and createDialog looks it up again to attach the launch and
 * error listeners.
 */
const TAG_ID = '_wx_jump_application';

/**
 * Each rule is scoped by the dialog's id, so the page's own elements are left alone. The open tag
 * is stretched over its button, which works because the button is positioned relative; a tap there
 * lands on the tag instead of the link beneath.
 */
export const dialogStyle = `
#${DIALOG_ID} .weui-mask { position: fixed; z-index: 1000; inset: 0; background: rgba(0, 0, 0, 0.6); }
#${DIALOG_ID} .weui-dialog { position: fixed; z-index: 5000; top: 50%; left: 16px; right: 16px; max-width: 320px; margin: 0 auto;
  transform: translateY(-50%); background: #fff; text-align: center; border-radius: 12px; overflow: hidden; }
#${DIALOG_ID} .weui-dialog__title { display: block; padding: 32px 24px 16px; font-size: 17px; font-weight: 700; color: #111; }
#${DIALOG_ID} .weui-dialog__bd { padding: 0 24px 32px; font-size: 15px; line-height: 1.4; color: rgba(0, 0, 0, 0.5); word-wrap: break-word; }
#${DIALOG_ID} .weui-dialog__ft { position: relative; display: flex; line-height: 56px; min-height: 56px; font-size: 17px; border-top: 1px solid rgba(0, 0, 0, 0.1); }
#${DIALOG_ID} .weui-dialog__btn { position: relative; display: block; flex: 1; color: #576b95; font-weight: 700; text-decoration: none; }
#${DIALOG_ID} .weui-dialog__btn_default { color: rgba(0, 0, 0, 0.9); border-right: 1px solid rgba(0, 0, 0, 0.1); }
#${DIALOG_ID} wx-open-launch-weapp { position: absolute; inset: 0; }
`;

/**
 * Fields are unknown because callers may pass anything: undefined, null and '' take the default
 * text, other values are turned into strings.
 */
export interface JumpDialogTexts {
  title?: unknown;
  content?: unknown;
  cancelStr?: unknown;
  confirmStr?: unknown;
}

/**
 * An empty envVersion becomes 'release'; extraData is written as JSON, and only when it is neither
 * undefined nor null.
 */
export interface OpenTagOptions {
  username: string;
  path: string;
  envVersion?: string;
  extraData?: unknown;
}

/**
 * cancel and ok answer clicks on the footer buttons; launch and error answer events the open tag
 * itself fires.
 */
export interface JumpDialogHandlers {
  cancel(): void;
  ok(): void;
  launch(): void;
  error(event: unknown): void;
}

/**
 * Not a plain falsy test: 0 and false are kept and shown as "0" and "false".
 */
const textOr = (value: unknown, fallback: string) => (value === undefined || value === null || value === '' ? fallback : String(value));

/** Markup of the open tag's own button; the text is escaped, as the tag reads its template as markup. */
function escaped(value: string): string {
  // One pass over the string, so the "&" of a reference just written is not escaped again. "<i>"
  // becomes "&#60;i&#62;".
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function element(doc: Document, tag: string, className: string, textValue?: string): HTMLElement {
  const el = doc.createElement(tag);
  if (className) el.className = className;
  // textContent creates no elements, so markup in a caller's text shows up literally.
  if (textValue !== undefined) el.textContent = textValue;
  return el;
}

function openTag(doc: Document, options: OpenTagOptions, confirm: string): HTMLElement {
  const tag = doc.createElement('wx-open-launch-weapp');
  tag.id = TAG_ID;
  tag.setAttribute('username', options.username);
  tag.setAttribute('path', options.path);
  tag.setAttribute('env-version', options.envVersion || 'release');
  if (options.extraData !== undefined && options.extraData !== null) tag.setAttribute('extra-data', JSON.stringify(options.extraData));
  // Browsers do not run a script of an unknown type, so this one only holds the markup from which
  // the tag draws its button.
  const template = doc.createElement('script');
  template.setAttribute('type', 'text/wxtag-template');
  // Here the text is put into a markup string, so textContent alone does not protect it and the
  // confirm text must be escaped first. The 56px height matches the footer's line height.
  template.textContent = `<style>.btn{width:100%;height:56px;border:0;background:transparent;color:#576b95;font-size:17px;font-weight:700}</style><button class="btn">${escaped(confirm)}</button>`;
  tag.appendChild(template);
  return tag;
}

/** The dialog's element tree: mask, card with title and body, and the two footer buttons. */
export function dialogDom(doc: Document, texts: JumpDialogTexts, tag: OpenTagOptions): HTMLElement {
  const root = element(doc, 'div', '');
  root.id = DIALOG_ID;
  const card = element(doc, 'div', 'weui-dialog');
  card.append(element(doc, 'strong', 'weui-dialog__title', textOr(texts.title, '提示')), element(doc, 'div', 'weui-dialog__bd', textOr(texts.content, '前往其他小程序进行操作')));
  const footer = element(doc, 'div', 'weui-dialog__ft');
  const cancel = element(doc, 'a', 'weui-dialog__btn weui-dialog__btn_default', textOr(texts.cancelStr, '取消'));
  const primary = element(doc, 'a', 'weui-dialog__btn weui-dialog__btn_primary');
  // The primary link has no text of its own; its label is the button inside the tag's template.
  primary.append(openTag(doc, tag, textOr(texts.confirmStr, '确认')));
  for (const button of [cancel, primary]) button.setAttribute('role', 'button');
  footer.append(cancel, primary);
  card.append(footer);
  root.append(element(doc, 'div', 'weui-mask'), card);
  return root;
}

/** Appends the style and the dialog to the page body and wires its buttons; neither is followed as a link. */
export function createDialog(doc: Document, texts: JumpDialogTexts, tag: OpenTagOptions, on: JumpDialogHandlers): HTMLElement {
  const root = dialogDom(doc, texts, tag);
  const style = doc.createElement('style');
  style.textContent = dialogStyle;
  // The style lives inside the root, so removing the dialog removes its rules too.
  root.prepend(style);
  const cancel = root.querySelector('.weui-dialog__btn_default');
  const primary = root.querySelector('.weui-dialog__btn_primary');
  const launcher = root.querySelector(`#${TAG_ID}`);
  cancel?.addEventListener('click', (event) => {
    event.preventDefault();
    on.cancel();
  });
  primary?.addEventListener('click', (event) => {
    event.preventDefault();
    // Clicks that bubble up from the open tag have another target and are not reported as ok; the
    // tag reports through launch or error instead.
    if (event.target === primary) on.ok();
  });
  launcher?.addEventListener('launch', () => on.launch());
  launcher?.addEventListener('error', (event) => on.error(event));
  doc.body.appendChild(root);
  return root;
}

/**
 * Hides the dialog but leaves it in the document, so its id stays taken until createWxH5Dialog
 * removes it. Without a document, or before a dialog exists, nothing happens.
 */
export function hideDialog(doc: Document | undefined): void {
  const root = doc?.getElementById(DIALOG_ID);
  if (root) root.style.display = 'none';
}

/** Replaces an earlier dialog with a new one. */
export function createWxH5Dialog(doc: Document, texts: JumpDialogTexts, tag: OpenTagOptions, on: JumpDialogHandlers): HTMLElement {
  // Removed before the new one is built, so the id stays unique and hideDialog finds the dialog on
  // show.
  doc.getElementById(DIALOG_ID)?.remove();
  return createDialog(doc, texts, tag, on);
}
