// The hop a 308 answer asks for, through the SDK's navigation: loaded with the first such answer, so
// the request layer carries none of the navigation.
import { goNext } from '@/core-sdk/navigation';
import { text } from '@/lib/read';

export function openGoUrlNow(goUrl: unknown): void {
  goNext(text(goUrl));
}
