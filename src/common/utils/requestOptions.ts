// Least form until its own work lands.
export const requestOptions = {};
export default requestOptions;
