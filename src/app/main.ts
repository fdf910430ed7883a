// Least form until the start-up lands.
export {};
