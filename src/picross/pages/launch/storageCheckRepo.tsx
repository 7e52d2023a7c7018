/**
 * The free-storage check at launch and before a level starts: with 30 MB or
 * less free it shows one quit dialog (never two at once) and ends the app.
 * A measurement that fails counts as enough.
 */
import { log } from '../../../common/app/log';
import type { BuildContext } from '../../../common/route/buildContext';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { S } from '../../../gen_l10n/s';
import { StorageUtils } from '../../../storage_utils/storageUtils';
import { exitApp } from '../../util/exitApp';

const MIN_FREE_MB = 30;

export interface StorageCheckDeps {
  freeStorageSize(): Promise<number>;
  showExitDialog(context: BuildContext): Promise<void>;
  exitApp(): void;
}

export const storageCheckDeps: StorageCheckDeps = {
  freeStorageSize: () => StorageUtils.freeStorageSize(),
  async showExitDialog(context) {
    // Rarely shown: its code is not part of the start script.
    const { ConfirmWithSingleButtonDialog } = await import('../../widget/dialog/ConfirmWithSingleButtonDialog');
    const s = S.current;
    await showCustomDialog(() => <ConfirmWithSingleButtonDialog title={s.tip_title} content={s.storage_not_enough} buttonText={s.ok} showClose={false} />, context, {
      cancelable: false,
    });
  },
  exitApp: () => exitApp(),
};

/** Free megabytes above 30 (both divisions round down). */
export function isStorageEnough(bytes: number): boolean {
  const mb = Math.floor(Math.floor(bytes / 1024) / 1024);
  log('freeSize:' + bytes + ' B  =>' + mb + ' MB');
  return mb > MIN_FREE_MB;
}

export const StorageCheckRepo = {
  dialogShowing: false,

  async _checkStorageEnough(deps: StorageCheckDeps = storageCheckDeps): Promise<boolean> {
    return isStorageEnough(await deps.freeStorageSize());
  },

  async checkStorageAndShowExitDialogIfNeeds(context: BuildContext, deps: StorageCheckDeps = storageCheckDeps): Promise<boolean> {
    let enough = true;
    try {
      enough = await StorageCheckRepo._checkStorageEnough(deps);
    } catch (e) {
      log('checkStorage failed: ' + String(e));
    }
    if (!enough && !StorageCheckRepo.dialogShowing) {
      StorageCheckRepo.dialogShowing = true;
      try {
        await deps.showExitDialog(context);
      } finally {
        StorageCheckRepo.dialogShowing = false;
      }
      deps.exitApp();
    }
    return enough;
  },
};
