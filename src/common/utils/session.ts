// Whether an account is signed in, read from the stored login record. Storage is not reactive, so the
// places where the login may change (logout, the return from the web sign-in) say so and screens redraw.
import { ref } from 'vue';
import { readTokens } from '@/common/request/http';

const version = ref(0);

export function signedIn(): boolean {
  void version.value;
  return readTokens().headToken !== '';
}

export function sessionChanged(): void {
  version.value += 1;
}
