/**
 * Types the lookup of the icons that ship in a lazily loaded route module's chunk; Files maps
 * project-relative paths to source text.
 */
type Files = ReadonlyMap<string, string>;
export declare const FEATURE_ROOT: string;
export declare const ICONS_SUFFIX: string;
export declare const ALIASES: Readonly<Record<string, string>>;
export declare function iconsModuleOf(routeModule: string): string;
/**
 * Only the paths in files matter here, so a Set is enough; packages give undefined.
 */
export declare function resolveModule(
  from: string,
  name: string,
  files: ReadonlyMap<string, unknown> | ReadonlySet<string>,
): string | undefined;
export declare function loadedWith(file: string, text: string): string[];
export declare function routeModules(files: Files): string[];
export declare function chunkFiles(routeModule: string, files: Files): string[];
export declare function featureIcons(
  routeModule: string,
  files: Files,
  namedIn: (file: string, text: string) => string[],
  frame: ReadonlySet<string>,
): string[];
