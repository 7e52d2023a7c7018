import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import { Platform } from '../../common/app/platform';
import { settings, urlOn } from '../../common/config/settings';
import { eventBus } from '../../common/event/eventBus';
import { isJsonMap } from '../../common/net/jsonRead';
import { decodeJsonStrict } from '../../common/net/wireJson';
import { appClock, type Clock } from '../../common/util/clock';
import { UpgradeEvent } from '../event/upgradeEvent';
import { parseBuildNumber, type PackageInfo } from '../net/packageInfo';
import type { AdBiz } from './configAdBiz';
import { ConfigEntity } from './configEntity';

const MAX_TRIES = 5;
const RETRY_MS = 5000;

export interface ConfigGetterDeps {
  adBiz: AdBiz;
  /** The file's text, or none for an answer other than 200 (NetUtil.get). */
  fetchText(url: string): Promise<string | undefined>;
  packageInfo(): Promise<PackageInfo>;
  clock?: Clock;
}

/**
 * The configuration in force: the stored copy (or the built-in default) at
 * launch, then the downloaded file, retried up to 5 times 5 seconds apart.
 */
export class ConfigGetter {
  static readonly url = urlOn(settings.configOrigin, '/apps/gridlore/config.json');
  private static _defConfig: ConfigEntity | undefined;

  static get defConfig(): ConfigEntity {
    return (ConfigGetter._defConfig ??= ConfigEntity.createDefault());
  }

  private _configEntity: ConfigEntity | undefined;
  private tryCount = 0;
  private _upgradeNotified = false;
  private readonly clock: Clock;

  constructor(private readonly deps: ConfigGetterDeps) {
    this.clock = deps.clock ?? appClock();
  }

  /** The current configuration, or the built-in one before `init`. */
  get config(): ConfigEntity {
    return this._configEntity ?? ConfigGetter.defConfig;
  }

  get configEntity(): ConfigEntity | undefined {
    return this._configEntity;
  }

  /** Whether an `UpgradeEvent` has been fired in this run (the home page reads it when it starts). */
  get upgradeNotified(): boolean {
    return this._upgradeNotified;
  }

  async init(): Promise<void> {
    let copy: ConfigEntity | undefined;
    try {
      copy = await this.deps.adBiz.loadConfig();
    } catch (e) {
      log('load local config failed: ' + String(e));
    }
    this.setConfigEntity(copy ?? ConfigGetter.defConfig);
  }

  /**
   * Downloads the file. Failures to fetch are retried; a text that is not a
   * valid configuration rejects (no retry) and leaves the current one in force.
   */
  async initConfigFromNet(): Promise<void> {
    log('start load config from net...');
    let text: string | undefined;
    try {
      text = await this.deps.fetchText(ConfigGetter.url);
    } catch (e) {
      log('getConfigFromNet e:' + String(e));
      text = undefined;
    }
    log('load config from net text:' + String(text ?? null));
    const json = text ? decodeJsonStrict(text) : undefined;
    if (json === undefined || json === null) return this.retryLater();
    if (!isJsonMap(json)) throw new TypeError('configuration is not a JSON object');
    this.setConfigEntity(ConfigEntity.fromJson(json), { isFromNet: true });
    this.deps.adBiz.saveConfig(text!).catch(reportFailed('save config'));
  }

  private retryLater(): void {
    this.tryCount++;
    if (this.tryCount >= MAX_TRIES) {
      log(`do not load config from net because tryCount = ${this.tryCount}  > 4 `);
      return;
    }
    log(`It will load config from net after ${RETRY_MS} ms...tryCount = ${this.tryCount}`);
    // A retried download has no caller: a fault in it goes where uncaught errors go.
    this.clock.setTimeout(() => void this.initConfigFromNet(), RETRY_MS);
  }

  setConfigEntity(entity: ConfigEntity, { isFromNet = false } = {}): void {
    log(`setConfigEntity _configEntity:${String(this._configEntity ?? null)} isFromNet:${isFromNet}`);
    this._configEntity = entity;
    void this.checkVersion();
  }

  private async checkVersion(): Promise<void> {
    const entity = this.config;
    const required = Platform.isIOS ? entity.requireVerIos : entity.requireVerAndroid;
    if (this._upgradeNotified) return;
    const build = parseBuildNumber((await this.deps.packageInfo()).buildNumber);
    log(`appVersion:${build} _configEntity.requireVersion:${required}`);
    if (build < required && !this._upgradeNotified) {
      this._upgradeNotified = true;
      eventBus.fire(new UpgradeEvent());
    }
  }
}
