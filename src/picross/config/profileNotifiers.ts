/** The player's nickname and head picture, each mirrored into a plain observable text. */
import { ValueNotifier } from '../../common/util/changeNotifier';
import { BaseNotifier } from './baseNotifier';

abstract class ProfileTextNotifier extends BaseNotifier<string> {
  readonly valueNotifier = new ValueNotifier<string>('');

  constructor(key: string) {
    super({ key, defValue: '', usePublicStore: false });
  }

  protected override onDataChanged(): void {
    this.valueNotifier.value = this.data;
  }
}

export class NicknameNotifier extends ProfileTextNotifier {
  constructor() {
    super('nickname');
  }
}

export class HeadNotifier extends ProfileTextNotifier {
  constructor() {
    super('head');
  }
}
