import { AppLocalizationsZh } from './appLocalizationsZh';

/** Mainland China: the simplified Chinese texts throughout. */
export class AppLocalizationsZhCn extends AppLocalizationsZh {
  constructor(locale = 'zh_CN') {
    super(locale);
  }
}
