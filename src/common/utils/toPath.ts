// Least form until its own work lands.
export const toPath = {};
export default toPath;
