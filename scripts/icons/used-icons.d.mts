export declare function iconFolders(root: string): { namespaces: string[]; defaultFolder: string };
export declare const SINGLE_PREFIX: string;
export declare const JOINED_NAMES: readonly { joinedIn: string; namesIn: string; namespace: string; pattern: RegExp }[];
/** The [folder, name] pairs one file names, in the order found. */
export declare function iconsNamedIn(
  text: string,
  file: string,
  folders: { namespaces: string[]; defaultFolder: string },
): [string, string][];
/** Folder → name → the first file that uses it. */
export declare function usedIcons(root: string): Map<string, Map<string, string>>;
/** The frame's icons as "namespace:name" (bare names alone), sorted. */
export declare function frameIcons(root: string): string[];
export declare const FRAME_PARTS: readonly string[];
