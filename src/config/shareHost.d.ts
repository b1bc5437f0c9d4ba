/**
 * Types the CommonJS host reader; '' means no usable host.
 */
export declare function shareHostOf(value: string | undefined): string;
