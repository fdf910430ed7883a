// Error reports never carry tokens: the shell's redaction, by name and by every token the app holds.
import { shell } from '@/shell';

export function scrubText(text: unknown): string {
  return shell().text.redact(text);
}
