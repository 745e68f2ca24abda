// install_defaults.web.ts and install_defaults.native.ts implement this; the bundler picks one
// per target, and TypeScript, which knows no targets, reads this.
/** Installs the adapters for this target and backend; start-up calls it once, tests never do. */
export declare function installDefaultPlatform(): void;
