/**
 * Types the CommonJS production check; the assertion returns nothing or throws.
 */
type Env = Record<string, string | undefined>;
export declare function isProductionBuild(env: Env): boolean;
export declare function assertProductionSettings(env: Env): void;
