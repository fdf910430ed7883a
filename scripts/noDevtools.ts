// Stands in for @vue/devtools-api in the build: the libraries that register with the devtools find none.
export function setupDevtoolsPlugin(): void {}
