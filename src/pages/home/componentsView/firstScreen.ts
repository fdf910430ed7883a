// Which blocks make up a page's first screen, and when they are all drawn. Blocks load one by one and
// stack from the top, so the first screen is the run of blocks from the top down to the one that reaches
// the window's bottom edge; where a block lands is known only once those above it are drawn.

/** One block of the first screen, as the block container reports it. */
export interface FirstScreenBlock {
  componentId: string;
  componentType: string;
  name: string;
}

export interface FirstScreenReport {
  blocks: FirstScreenBlock[];
}

/** Where a drawn block stands, in window coordinates. */
export interface Edges {
  top: number;
  bottom: number;
}

/**
 * How many blocks, counted from the top, fill the first screen: null while that is not known yet.
 * `edges` holds where each drawn block stands (null: not drawn yet). A block starting at or below
 * `screenBottom` lies outside, and so does every block after it; once a block reaches down to the
 * bottom edge, the blocks after it start below it, drawn or not.
 */
export function firstScreenCount(edges: readonly (Edges | null)[], screenBottom: number): number | null {
  for (let i = 0; i < edges.length; i += 1) {
    const block = edges[i];
    if (block === null) return null;
    if (block.top >= screenBottom) return i;
    if (block.bottom >= screenBottom) return i + 1;
  }
  return edges.length;
}

/**
 * Where a block's drawing stands, in window coordinates. A block whose root is not one element (a
 * fragment, or nothing) is measured at the first element after its start; one that drew nothing at the
 * end of the page takes no room and so stays inside.
 */
export function edgesOf(node: Node | null | undefined): Edges {
  for (let n: Node | null | undefined = node; n; n = n.nextSibling) {
    if (n.nodeType === 1) {
      const { top, bottom } = (n as Element).getBoundingClientRect();
      return { top, bottom };
    }
  }
  return { top: Number.NEGATIVE_INFINITY, bottom: Number.NEGATIVE_INFINITY };
}
