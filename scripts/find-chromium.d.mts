/**
 * Gives the path of an executable file, or null if none.
 */
export declare function findChromium(): string | null;
