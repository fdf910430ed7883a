// The platform has one "/Sign/SignUp" and its callers post different bodies to it: the escort's sign-in
// and its numbers taken for an examination or the pharmacy, the follow-up visit card's return to the
// queue. Each kind of body is answered by the family that knows it; the route asks them in turn.
import type { FastifyRequest } from 'fastify';
import type { Envelope } from './envelope.ts';

export type SignUpBody = Record<string, unknown>;

export interface SignUpKind {
  /** names the kind in the simulator's own tests */
  name: string;
  matches(body: SignUpBody): boolean;
  answer(body: SignUpBody, req: FastifyRequest): Envelope | Promise<Envelope>;
}

const kinds: SignUpKind[] = [];

/** A route family adds the kind of body it answers; the first kind that matches a body answers it. */
export function answerSignUp(kind: SignUpKind): void {
  if (!kinds.some((k) => k.name === kind.name)) kinds.push(kind);
}

export function signUpKindOf(body: SignUpBody): SignUpKind | undefined {
  return kinds.find((kind) => kind.matches(body));
}
