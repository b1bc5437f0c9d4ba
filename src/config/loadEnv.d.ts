/**
 * Types the CommonJS environment loader; leaving out `withDefaults` means true.
 */
export declare function loadEnv(root?: string, options?: { withDefaults?: boolean }): void;
