/**
 * What the offline copy keeps and in which order, worked out from the build's
 * list of files. The worker's install keeps the shell: the app, its pictures
 * and sounds, and the first two themes, which a new player reaches next;
 * everything else (later themes, the challenge pictures, other pages) is
 * kept as it is played, or fetched once the worker is active, the player's
 * own themes first.
 *
 *   const plan = planOfflineCopy(self.__WB_MANIFEST);
 *   await keepAll(plan.shell);
 *   await keepAll(fillOrder(plan, { paths: loadedByThePage }));
 */

/** One file of the build; the revision is absent where the name carries the content's hash. */
export interface BuildFile {
  url: string;
  revision: string | null;
}

export interface OfflinePlan {
  /** Kept before the worker takes over. */
  shell: readonly BuildFile[];
  /** Kept after it, in the build's order. */
  rest: readonly BuildFile[];
  /** Every file by its path ("/assets/…"). */
  byPath: ReadonlyMap<string, BuildFile>;
}

/** The themes a new player has in reach: theme 0 and the one after it. */
export const FIRST_THEMES: readonly number[] = [0, 1];

/** Themes 0 to 31 share folders, their files named by the theme's number from 1; later themes have a folder each. */
const SHARED_THEME_FILE = /^\/assets\/themes\/(?:json\/customsPass(\d+)\.json\.enc|theme_(\d+)\.png|chapter_bg_(\d+)\.png|(?:chapters|chapter_images|chapter_anim_images)\/chapter_(\d+)[._])/;
const THEME_FOLDER = /^\/assets\/themes\/(\d+)\//;

/** The theme (from 0) whose content a path is, or null for a file that is no theme's. */
export function themeOfPath(path: string): number | null {
  const shared = SHARED_THEME_FILE.exec(path);
  const number = shared ? shared.slice(1).find((n) => n !== undefined) : THEME_FOLDER.exec(path)?.[1];
  return number === undefined ? null : Number(number) - 1;
}

export const pathOf = (file: BuildFile): string => '/' + file.url.replace(/^\//, '');

/** The copy's key of a file: its path, and its revision where the name does not change with the content. */
export function keyOf(file: BuildFile): string {
  return pathOf(file) + (file.revision ? `?__rev=${encodeURIComponent(file.revision)}` : '');
}

/** Not needed to open the game and play its first levels: the challenge pictures and the pages beside the app. */
const LATER = /^\/assets\/difficult\/|^\/(?:about|privacy_\w+)\.html$|^\/(?:best|gridlore|legal)\//;

export function planOfflineCopy(files: readonly BuildFile[]): OfflinePlan {
  const shell: BuildFile[] = [];
  const rest: BuildFile[] = [];
  const byPath = new Map<string, BuildFile>();
  for (const file of files) {
    const path = pathOf(file);
    byPath.set(path, file);
    const theme = themeOfPath(path);
    const later = theme === null ? LATER.test(path) : !FIRST_THEMES.includes(theme);
    (later ? rest : shell).push(file);
  }
  return { shell, rest, byPath };
}

export interface FillHints {
  /** Paths the page has loaded already, which are kept first (they come from the browser's cache). */
  paths?: readonly string[];
}

/** The theme the page has loaded that lies furthest on, and the one after it: where the player is and goes next. */
export function themesInReach(paths: readonly string[]): number[] {
  const loaded = paths.map(themeOfPath).filter((t): t is number => t !== null);
  if (loaded.length === 0) return [];
  const current = Math.max(...loaded);
  return [current, current + 1];
}

/**
 * Every file of the build in the order the copy is filled: what the page
 * loaded, the themes in the player's reach, the shell, then the other
 * themes in playing order and whatever else, each once.
 */
export function fillOrder(plan: OfflinePlan, hints: FillHints = {}): BuildFile[] {
  const order = new Map<string, BuildFile>();
  const add = (file: BuildFile | undefined) => {
    if (file && !order.has(pathOf(file))) order.set(pathOf(file), file);
  };
  const paths = hints.paths ?? [];
  for (const path of paths) add(plan.byPath.get(path));
  const reach = themesInReach(paths);
  for (const file of [...plan.shell, ...plan.rest]) if (reach.includes(themeOfPath(pathOf(file)) ?? -1)) add(file);
  for (const file of plan.shell) add(file);
  const place = (file: BuildFile) => themeOfPath(pathOf(file)) ?? Number.MAX_SAFE_INTEGER;
  for (const file of [...plan.rest].sort((a, b) => place(a) - place(b))) add(file);
  return [...order.values()];
}
