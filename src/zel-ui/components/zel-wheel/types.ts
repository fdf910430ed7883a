/** One wheel: the labels of its rows, top to bottom. */
export type WheelColumn = readonly string[];
