// Least form until its own work lands.
export const TOOL = {};
export default TOOL;
