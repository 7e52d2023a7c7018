/**
 * The uploader of the signed-in player's record. Changes of synced values
 * mark the record ("needSync", per user, kept across restarts); a change
 * made before automatic upload starts marks it when it starts; a 30-second
 * timer uploads a marked record, one request at a time. A marking that
 * arrives while a request runs keeps the mark, so the next tick uploads
 * again. A login token the server no longer accepts signs the player out and
 * opens the sign-in again.
 *
 *   manager.initListener();   // once the record has loaded, for as long as it lives
 *   manager.startAutoSync();  // 3 s after the home page opens, and 2 s after a sign-in
 *   manager.dataChanged();    // a synced value changed outside the record's notifiers
 */
import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import { CommonError } from '../../common/error/commonError';
import type { JsonMap } from '../../common/net/jsonRead';
import { encodeJson } from '../../common/net/wireJson';
import type { Store } from '../../common/store/store';
import type { UserToken } from '../../common/store/userToken';
import type { Listenable } from '../../common/util/changeNotifier';
import { appClock, type Clock } from '../../common/util/clock';
import { TimerWrapper } from '../../common/util/timerWrapper';
import { AESUtils } from '../../common/util/aesUtils';
import { DataDamagedExceptionEntity } from '../net/dataDamagedExceptionEntity';
import { buildNumberOr0, type PackageInfo } from '../net/packageInfo';
import { buildReportData, type ReportSources } from './reportData';

export const SYNC_PERIOD_MS = 30_000;
const PROGRESS_TICK_MS = 500;
const PROGRESS_TIMEOUT_MS = 30_000;

/** Something that can be cancelled (sign-out's upload with progress). */
export interface CancelSignal {
  readonly isCancelled: boolean;
}

export interface UserDataManagerDeps {
  token: UserToken;
  /** The player's own "common" store ("needSync"); the device-wide store (the "_last_level" keys). */
  common(): Promise<Store>;
  publicStore(): Promise<Store>;
  sources: ReportSources;
  packageInfo: PackageInfo;
  /** true: stored; false: refused or failed; undefined: the login token is no longer accepted. */
  postUserData(record: JsonMap): Promise<boolean | undefined>;
  /** The highest completed level as its notifier holds it. */
  levelOnScreen(): number;
  /** The observable values whose changes mark the record, with their log names. */
  watched(): Array<[string, Listenable]>;
  queueReport(report: DataDamagedExceptionEntity): Promise<void>;
  /** The common store's file after its backup recovery, and its text. */
  commonStoreFile(): Promise<{ path: string; content: string | null }>;
  freeStorageSize(): Promise<number>;
  likes: { needReport(): Promise<boolean>; reportStatus(): Promise<unknown> };
  /** The steps of a rejected token: sign out, return home, sign in again. */
  signOut(): Promise<void>;
  gotoHome(): void;
  showSignDialog(): Promise<void>;
  clock?: Clock;
}

export class UserDataManager {
  private timer: TimerWrapper | null = null;
  private inTokenTimeout = false;
  private autoSync = false;
  _enabledSync = true;
  private requestCompleter: Promise<boolean> | null = null;
  private requestPending = false;
  _requestCount = 0;
  private changeCounter = 0;
  /** The user whose record changed while automatic upload was off. */
  private changedWhileOff: string | null = null;
  private unlisten: (() => void)[] = [];
  private readonly clock: Clock;

  constructor(private readonly deps: UserDataManagerDeps) {
    this.clock = deps.clock ?? appClock();
  }

  get isAutoSync(): boolean {
    return this.autoSync;
  }

  get changeCount(): number {
    return this.changeCounter;
  }

  initListener(): void {
    this.removeListeners();
    for (const [name, notifier] of this.deps.watched()) {
      const hook =
        name === 'level'
          ? () =>
              void this._levelChanged()
                .catch(reportFailed('_levelChanged'))
                .then(() => this._userDataChanged(name))
          : () => this._userDataChanged(name);
      notifier.addListener(hook);
      this.unlisten.push(() => notifier.removeListener(hook));
    }
  }

  dispose(): void {
    this.removeListeners();
    this.stopListen();
  }

  private removeListeners(): void {
    for (const off of this.unlisten) off();
    this.unlisten = [];
  }

  dataChanged(): void {
    this._userDataChanged('no_name');
  }

  _userDataChanged(name: string): void {
    const signedIn = this.deps.token.isLogin;
    log(`_userDataChanged ${name} isLogin:${signedIn}`);
    if (!signedIn) return;
    // Before sync starts (coins granted during the launch) the change is remembered for its start.
    if (!this.autoSync) {
      this.changedWhileOff = this.deps.token.userId;
      return;
    }
    this.setNeedSync().catch(reportFailed('setNeedSync'));
  }

  /**
   * Marks a signed-in player's record in the store's memory without writing:
   * the caller's next write of it carries the mark with its change, so a
   * change made before sync starts (a grant at launch) is still uploaded
   * after a restart.
   */
  markIn(store: Store): void {
    if (!this.deps.token.isLogin) return;
    this.changeCounter++;
    void store.set('needSync', true, { flush: false });
  }

  /** Marks (or clears) the record unconditionally; every marking counts. */
  async setNeedSync({ needSync = true }: { needSync?: boolean } = {}): Promise<void> {
    if (needSync) this.changeCounter++;
    const store = await this.deps.common();
    if (store.getBool('needSync', { defValue: false }) !== needSync) await store.set('needSync', needSync);
  }

  async needSync(): Promise<boolean> {
    return (await this.deps.common()).getBool('needSync', { defValue: false });
  }

  async needSyncAll(): Promise<boolean> {
    return (await this.needSync()) || (await this.deps.likes.needReport());
  }

  startAutoSync(): void {
    this.startSync(true);
  }

  syncCommonDataNow(): void {
    this.startSync(false);
  }

  private startSync(isFromStartApp: boolean): void {
    this.autoSync = false;
    if (!this.deps.token.isLogin) return;
    this._initTimer();
    this.autoSync = true;
    const remembered = this.changedWhileOff !== null && this.changedWhileOff === this.deps.token.userId;
    this.changedWhileOff = null;
    const marked = remembered ? this.setNeedSync().catch(reportFailed('setNeedSync')) : Promise.resolve();
    void marked.then(() => this._doPostData({ isFromStartApp }));
  }

  stopListen(): void {
    this.autoSync = false;
    this.timer?.cancel();
    this.timer = null;
  }

  _initTimer(): void {
    this.timer?.cancel();
    this.timer = TimerWrapper.periodic(
      SYNC_PERIOD_MS,
      () => {
        log('_doPostData timer time up 30 seconds');
        if (this.autoSync) void this._doPostData();
      },
      this.clock,
    );
  }

  /** One upload; joins the one in progress. True when the server took the record. */
  async _doPostData({ isFromStartApp = false }: { isFromStartApp?: boolean } = {}): Promise<boolean> {
    if (!this._enabledSync) {
      log('_doPostData: sync disabled');
      return false;
    }
    const marked = await this.needSync();
    if (!this.deps.token.isLogin || !marked) {
      log(`_doPostData: nothing to do isLogin:${this.deps.token.isLogin} _requestCount:${this._requestCount} needSync:${marked}`);
      return false;
    }
    if (this.requestCompleter && this.requestPending) {
      log('_requestCompleter is not completed!');
      return this.requestCompleter;
    }
    this.requestPending = true;
    this._requestCount++;
    let complete!: (ok: boolean) => void;
    const completer = new Promise<boolean>((resolve) => (complete = resolve));
    this.requestCompleter = completer;
    let settled = false;
    const done = (ok: boolean) => {
      if (settled) return;
      settled = true;
      this.requestPending = false;
      complete(ok);
    };
    void this.upload(isFromStartApp, this.changeCounter, done).finally(() => {
      done(false);
      this._requestCount--;
    });
    return completer;
  }

  /** Completes `done` as soon as the answer is known; a token timeout runs after that. */
  private async upload(isFromStartApp: boolean, counterAtStart: number, done: (ok: boolean) => void): Promise<void> {
    try {
      const record = await this.buildRecord();
      const sentToken = record.token;
      const accepted = await this.deps.postUserData(record);
      record.isFromStartApp = isFromStartApp;
      if (accepted === true) {
        if (this.changeCounter === counterAtStart) await this.setNeedSync({ needSync: false });
        this._reportStack(record).catch(reportFailed('_reportStack'));
        done(true);
        return;
      }
      done(false);
      if (accepted === undefined && this.deps.token.isLogin && sentToken === this.deps.token.token) {
        await this.tokenTimeout({ data: record });
      }
    } catch (e) {
      log('_doPostData failed: ' + String(e));
    }
  }

  private buildRecord(): Promise<JsonMap> {
    return buildReportData(this.deps.token.token ?? '', this.deps.sources, this.deps.packageInfo.version, buildNumberOr0(this.deps.packageInfo));
  }

  async tokenTimeout({ data }: { data?: JsonMap } = {}): Promise<void> {
    if (this.inTokenTimeout) return;
    this.inTokenTimeout = true;
    try {
      if (data) await this._reportStack(data);
      await this.deps.signOut();
      this.deps.gotoHome();
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 500));
      await this.deps.showSignDialog();
    } finally {
      this.inTokenTimeout = false;
    }
  }

  /** Uploads the record and the likes now, for the sign-out; fails with "cancel", "timeout" or "sync failed". */
  syncDataNow(cancel: CancelSignal, onProgress: (p: number) => void): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let done = false;
      let p = 0.0;
      const finish = (ok: boolean, error?: string) => {
        if (done) return;
        done = true;
        tick.cancel();
        if (ok) resolve(true);
        else reject(new CommonError(error!));
      };
      onProgress(0.0);
      const tick = TimerWrapper.periodic(
        PROGRESS_TICK_MS,
        () => {
          if (done) return tick.cancel();
          if (cancel.isCancelled) return finish(false, 'cancel');
          p += 0.1;
          if (p > 0.9) {
            p = 0.9;
            tick.cancel();
            this.clock.setTimeout(() => finish(false, 'timeout'), PROGRESS_TIMEOUT_MS);
          }
          onProgress(p);
        },
        this.clock,
      );
      (async () => {
        const work: Promise<unknown>[] = [];
        if (await this.deps.likes.needReport()) work.push(this.deps.likes.reportStatus());
        work.push(this._doPostData());
        await Promise.all(work);
      })().then(
        async () => {
          if (done) return;
          if (await this.needSync()) return finish(false, 'sync failed');
          onProgress(1.0);
          finish(true);
        },
        () => finish(false, 'sync failed'),
      );
    });
  }

  // Level-loss checks: a highest level that fell to 0 is reported.

  private lastLevelKey(userId: string): string {
    return userId + '_last_level';
  }

  async _reportStack(record: JsonMap): Promise<void> {
    const userId = this.deps.token.userId;
    if (!userId) {
      log('_reportStack: no user id');
      return;
    }
    const pub = await this.deps.publicStore();
    const key = this.lastLevelKey(userId);
    if (record.level === 0 && pub.getInt(key, { defValue: 0 }) > 0) {
      const file = await this.deps.commonStoreFile();
      let free = 0;
      try {
        free = await this.deps.freeStorageSize();
      } catch {
        free = 0;
      }
      const { token: _t, ...sent } = record;
      const report = {
        ...sent,
        stack: callStack(),
        filePath: file.path,
        fileContent: file.content ?? 'file not exists',
        freeStorageSize: free,
        nowUserData: withoutToken(await this.buildRecord()),
      };
      await this.queue('reportStack', report);
    }
    if (typeof record.level === 'number') await pub.setInt(key, record.level);
  }

  async _levelChanged(): Promise<void> {
    const userId = this.deps.token.userId;
    if (!userId) return;
    const level = this.deps.levelOnScreen();
    const pub = await this.deps.publicStore();
    if (level !== 0 || pub.getInt(this.lastLevelKey(userId), { defValue: 0 }) <= 0) return;
    const file = await this.deps.commonStoreFile();
    await this.queue('level_data_exception', {
      stack: AESUtils.encode(callStack()),
      filePath: file.path,
      fileContent: file.content ?? 'file not exists',
      nowUserData: withoutToken(await this.buildRecord()),
    });
  }

  private async queue(type: string, data: JsonMap): Promise<void> {
    const report = new DataDamagedExceptionEntity(this.deps.token.playerId ?? 0, type, encodeJson(data), this.clock.now());
    await this.deps.queueReport(report);
  }
}

function withoutToken(record: JsonMap): JsonMap {
  const { token: _t, ...rest } = record;
  return rest;
}

function callStack(): string {
  try {
    throw new CommonError('user data exception');
  } catch (e) {
    return (e as Error).stack ?? String(e);
  }
}
