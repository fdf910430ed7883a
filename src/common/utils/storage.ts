// Least form until its own work lands.
export const STORAGE = {};
export default STORAGE;
