export declare function parseEnvFile(text: string): Record<string, string>;
export declare function loadEnv(root?: string, options?: { withDefaults?: boolean }): void;
