/** The maker's other games: the list asset, the entries for this platform and the banner's choice. */
import { AppSlot } from '../../common/app/appSlot';
import { asMap, optBool, optText, reqText } from '../../common/net/jsonRead';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { MORE_GAMES_PATH } from './contentPaths';

/**
 * The key names are those of the list asset, so `image_ios` keeps its underscore while the
 * entity's field is `imageIos`.
 */
export interface AppEntityJson {
  summary: string | null;
  image: string;
  image_ios: string;
  enableIos: boolean;
  name: string | null;
  bgColor: string;
  pkgName: string;
  icon: string;
  iosAppId: string;
  iosUrlScheme: string;
  enableAndroid: boolean;
}

/** "RRGGBB" (made opaque) or "AARRGGBB", with no leading mark. */
export function parseBgColor(text: string): number {
  // The bitwise OR gives a signed number, negative once the top alpha bit is set; `>>> 0` makes it
  // unsigned. "112233" becomes 0xff112233, not -15654349.
  if (/^[0-9a-fA-F]{6}$/.test(text)) return (0xff000000 | parseInt(text, 16)) >>> 0;
  if (/^[0-9a-fA-F]{8}$/.test(text)) return parseInt(text, 16) >>> 0;
  throw new TypeError(`"bgColor" is not RRGGBB or AARRGGBB: ${JSON.stringify(text)}`);
}

export class AppEntity {
  /**
   * Not part of the JSON: it stays false until loadGameFromJson has asked the device about this
   * entry.
   */
  installed = false;

  constructor(
    readonly pkgName: string,
    readonly bgColor: number,
    readonly iosAppId: string,
    readonly iosUrlScheme: string,
    readonly summary: string | null = null,
    readonly image = '',
    readonly imageIos = '',
    readonly enableIos = true,
    readonly name: string | null = null,
    readonly icon = '',
    readonly enableAndroid = true,
    readonly isDefault = false,
  ) {}

  /**
   * Absent and null optional keys both fall to the default through `??`. The last constructor
   * argument is not passed, so an entry read from the list never has `isDefault` set.
   */
  static fromJson(map: unknown): AppEntity {
    const m = asMap(map, 'app entry');
    return new AppEntity(
      reqText(m, 'pkgName'),
      parseBgColor(reqText(m, 'bgColor')),
      reqText(m, 'iosAppId'),
      reqText(m, 'iosUrlScheme'),
      optText(m, 'summary') ?? null,
      optText(m, 'image') ?? '',
      optText(m, 'image_ios') ?? '',
      optBool(m, 'enableIos') ?? true,
      optText(m, 'name') ?? null,
      optText(m, 'icon') ?? '',
      optBool(m, 'enableAndroid') ?? true,
    );
  }

  imageUrl(os: string): string {
    return os === 'ios' ? this.imageIos : this.image;
  }

  toJson(): AppEntityJson {
    return {
      summary: this.summary,
      image: this.image,
      image_ios: this.imageIos,
      enableIos: this.enableIos,
      name: this.name,
      bgColor: this.bgColor.toString(16),
      pkgName: this.pkgName,
      icon: this.icon,
      iosAppId: this.iosAppId,
      iosUrlScheme: this.iosUrlScheme,
      enableAndroid: this.enableAndroid,
    };
  }
}

/** Reads the list asset's decoded value: none for none, else every entry, failing whole on a bad one. */
export function readAppList(value: unknown): AppEntity[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError('the more-games list is not a list');
  // There is no catch per entry: the first bad one throws out of the map and no list is returned.
  return value.map((entry) => AppEntity.fromJson(entry));
}

/** What the banner needs from the rest of the app. */
export interface MoreAppDeps {
  /**
   * Compared with 'android' and 'ios'; with any other value loadGameFromJson keeps no entries.
   */
  os: string;
  /** The decoded list asset. */
  readList(path: string): Promise<unknown>;
  isAppInstalled(pkgName: string, url: string): Promise<boolean>;
  /** The device-wide "keyGeneralizePkgName". */
  loadPkgName(): Promise<string | null>;
  savePkgName(name: string): Promise<void>;
}

/**
 * Holds the banner's list and current entry, and notifies listeners when the entry changes. The
 * position in the rotation lives in the stored package name, not in `currentApp`, so it carries
 * over to a new instance.
 */
export class MoreApp extends ChangeNotifier {
  private static readonly slot = new AppSlot<MoreApp>('MoreApp');
  /**
   * Its name 'default' is also the stored marker that nextApp looks for; the entry stands before
   * the first listed app and after the last.
   */
  readonly defaultApp = new AppEntity('default', 0, '', '', null, '', '', true, null, 'assets/icons/ic_game.png', true, true);
  appList: AppEntity[] = [];
  currentApp: AppEntity | null = null;

  constructor(private readonly deps: MoreAppDeps) {
    super();
  }

  /** The app root's one banner list. */
  static install(app: MoreApp): MoreApp {
    return MoreApp.slot.set(app);
  }

  static get(): MoreApp {
    return MoreApp.slot.get();
  }

  /**
   * Filters the list, fills in the installed flags, then moves the banner one step: with a, b, c
   * listed and 'a' stored, a load shows b. A read that throws leaves the old list in place, since
   * `appList` is assigned only afterwards.
   */
  async loadGameFromJson(): Promise<void> {
    const apps = readAppList(await this.deps.readList(MORE_GAMES_PATH));
    if (!apps || apps.length === 0) return;
    const { os } = this.deps;
    this.appList = apps.filter((a) => (os === 'android' ? a.enableAndroid : os === 'ios' ? a.enableIos : false));
    for (const app of this.appList) {
      const url = app.iosUrlScheme.includes('://') ? app.iosUrlScheme : app.iosUrlScheme + '://';
      app.installed = (await this.deps.isAppInstalled(app.pkgName, url)) === true;
    }
    await this.nextApp();
  }

  async nextApp(): Promise<void> {
    // The default entry stands whenever the list is empty, nothing is stored, or the stored name
    // leads nowhere.
    let choice = this.defaultApp;
    if (this.appList.length > 0) {
      const stored = await this.deps.loadPkgName();
      if (stored === 'default') choice = this.appList[0];
      else if (stored !== null) {
        // With a, b, c and 'b' stored, i is 1 and the choice is c; with 'c' stored, index 3 is
        // past the end.
        const i = this.appList.findIndex((a) => a.pkgName === stored);
        // After the last entry, or for an app no longer listed, the banner goes back to the default entry.
        if (i >= 0) choice = this.appList[i + 1] ?? this.defaultApp;
      }
    }
    // Compares objects, not names: entries from a fresh load are new objects, so the same package
    // can still count as a change.
    if (choice === this.currentApp) return;
    // Saved before the switch, so if saving fails the current entry stays and no listener is told.
    await this.deps.savePkgName(choice.pkgName);
    this.currentApp = choice;
    this.notifyListeners();
  }
}
