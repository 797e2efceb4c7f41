// Installs the loader of the web build's later chunks; it exports nothing.
export {};
