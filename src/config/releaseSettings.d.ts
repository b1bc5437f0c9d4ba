/**
 * Types the CommonJS release check; the assertion returns nothing or throws.
 */
type Env = Record<string, string | undefined>;
export declare function isReleaseBuild(env: Env): boolean;
export declare function assertReleaseSettings(env: Env): void;
