// The add-card reminder the header and the home card show an account without cards.
import type { ComponentPublicInstance } from 'vue';

/** Asks, on the host's own dialog element, whether to add a card now; true for "添加". */
export async function confirmAddCard(host: ComponentPublicInstance, text: string): Promise<boolean> {
  const answer = await host.$ZelDialog.confirm({ title: '温馨提示', content: text, cancelText: '取消', confirmText: '添加', context: host });
  return answer.confirm;
}
