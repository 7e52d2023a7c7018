import { argb } from '../../common/util/argb';
import { Button } from '../../common/widget/Button';
import { APP_FONT } from '../../common/app/appFonts';

/** The white button that ends a finished picture's show (game page and tutorial). */
export function WhiteFinishButton({ text, textColor, onTap, testId }: { text: string; textColor: string; onTap: () => void; testId: string }) {
  return (
    <Button
      testId={testId}
      onTap={onTap}
      width={220}
      height={46}
      color="#ffffff"
      shadowColor={argb(0xffcbcfcf)}
      pressedColor={argb(0xffe8ecec)}
      shadowHeight={3}
      text={text}
      textStyle={{ color: textColor, fontSize: 16, fontFamily: APP_FONT }}
    />
  );
}
