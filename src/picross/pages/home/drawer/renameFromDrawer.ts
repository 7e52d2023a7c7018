import { log } from '../../../../common/app/log';
import type { BuildContext } from '../../../../common/route/buildContext';
import { S } from '../../../../gen_l10n/s';
import { userInfo } from '../../../user/playerServices';
import { openInputText } from '../InputTextWidget';

export const NICKNAME_MAX_LENGTH = 10;

/** Asks for a new nickname; an empty or absent answer keeps the old one. The text is taken as typed. */
export async function renameFromDrawer(context: BuildContext): Promise<void> {
  const nickname = userInfo().nickname;
  const answer = await openInputText(context, { initialText: nickname.data, maxLength: NICKNAME_MAX_LENGTH, hint: S.current.input_nickname });
  log('input nickname:', String(answer));
  if (answer) nickname.data = answer;
}
