/*
 * Checks how a page's first screen is counted, in two separate steps. The counting cases pass
 * hand-written edges straight to the counter with a window bottom of 700, so they need no DOM. The
 * measuring case builds a small happy-dom tree and checks which node's rectangle stands for a
 * block. The two meet in the edge pair: what measuring returns is the shape that counting takes.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { edgesOf, firstScreenCount } from './firstScreen';

describe('first screen', () => {
  // Blocks are 100 high unless a bottom is given: at(650) ends at 750 and so passes the 700 edge,
  // while at(500) ends at 600 and stays inside.
  const at = (top: number, bottom = top + 100) => ({ top, bottom });
  it.each([
    { name: 'every block drawn and inside', edges: [at(0), at(200), at(500)], count: 3 },
    { name: 'the blocks down to the one reaching the bottom edge, the next not drawn yet', edges: [at(0), at(300), at(650), null], count: 3 },
    { name: 'the blocks down to the one reaching the bottom edge exactly', edges: [at(0), at(300, 700), at(710)], count: 2 },
    { name: 'a block starting at the bottom edge and those after it left out', edges: [at(0), at(300, 600), at(700), at(900)], count: 2 },
    { name: 'a block inside not drawn yet', edges: [at(0), null, at(650)], count: null },
    { name: 'the block after one ending above the edge not drawn yet', edges: [at(0), at(300, 650), null], count: null },
    { name: 'the first block already below the edge', edges: [at(800), at(900)], count: 0 },
    { name: 'no block', edges: [], count: 0 },
  ])('$name: $count', ({ edges, count }) => {
    // Order decides the null cases: a null is reached only if no earlier block touched 700. With
    // at(0), at(300), at(650), null the third block ends the count at 3 first; with at(0), null,
    // at(650) the null at index 1 wins.
    expect(firstScreenCount(edges, 700)).toBe(count);
  });

  it('measures a block at its first element, and one that drew nothing at the end as taking no room', () => {
    const doc = new Window().document;
    const host = doc.createElement('div');
    const placeholder = doc.createComment('');
    const next = doc.createElement('section');
    // happy-dom does no layout, so the rectangle is supplied by hand; only the two fields edgesOf
    // reads are needed.
    next.getBoundingClientRect = () => ({ top: 420, bottom: 600 }) as ReturnType<typeof next.getBoundingClientRect>;
    // The comment must come before the section, because edgesOf walks forward through nextSibling
    // until it meets an element.
    host.append(placeholder, next);
    // Minus infinity is below any window bottom, so such a block neither ends the count nor starts
    // outside it.
    const nothing = { top: Number.NEGATIVE_INFINITY, bottom: Number.NEGATIVE_INFINITY };
    expect(edgesOf(next as unknown as Node)).toEqual({ top: 420, bottom: 600 });
    expect(edgesOf(placeholder as unknown as Node)).toEqual({ top: 420, bottom: 600 });
    // appendChild returns the node it added, now last in the host, so the walk runs out of
    // siblings.
    expect(edgesOf(host.appendChild(doc.createComment('')) as unknown as Node)).toEqual(nothing);
    expect(edgesOf(null)).toEqual(nothing);
  });
});
