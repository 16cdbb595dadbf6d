export declare const ICON_NAMESPACES: readonly string[];
export declare const DEFAULT_FOLDER: string;
export declare const SINGLE_PREFIX: string;
export declare const JOINED_NAMES: readonly { joinedIn: string; namesIn: string; namespace: string; pattern: RegExp }[];
/** Folder → name → the first file that uses it. */
export declare function usedIcons(root: string): Map<string, Map<string, string>>;
