/** The look of the shell's dialogs (the modal, the action sheet, the terms prompt), put into the page with the first one drawn. */
import { addStyle } from './overlay';

/**
 * The title and content rules work as a pair: content directly after a title has its top padding
 * cut from 16px to 8px. Long content scrolls at half the viewport height, which keeps the buttons
 * in view, and `pre-wrap` keeps its line breaks. Buttons share the row equally, so a single one
 * fills it.
 */
const CSS = `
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

/**
 * Runs for each dialog drawn, with the same style name every time.
 */
export function addDialogStyle(): void {
  addStyle('shell-dialog-style', CSS);
}
