/**
 * The least form of the challenge-mode entrance, until challenge mode is
 * built: a locked picture button at the right edge near the bottom; a tap
 * opens the dialog that says which level opens it.
 */
import { useMediaData } from '../../../common/app/MediaScope';
import { Config } from '../../../common/config/screenConfig';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { showChallengeLockDialog } from '../../widget/dialog/showChallengeLockDialog';

export function ChallengeEntranceLeastForm() {
  const media = useMediaData();
  const ctx = useBuildContext();
  const s = Config.scale;
  const size = 56 * s;
  const tap = () => {
    GameAudioPlayer.instance.playClick();
    void showChallengeLockDialog(ctx);
  };
  return (
    <div
      data-testid="home-challenge-entrance"
      onClick={tap}
      style={{ position: 'absolute', right: 16 * s, bottom: 86 * s + media.bottomInset, width: size, height: size, cursor: 'pointer' }}
    >
      <svg width={size} height={size} viewBox="0 0 32 32" role="img" aria-label="challenge" style={{ display: 'block' }}>
        <rect x={2} y={4} width={28} height={24} rx={6} fill={argb(0xfff2f5f9)} stroke="#ffffff" strokeWidth={2} />
        <path d="M6 24 L13 15 L18 21 L21 17 L26 24 Z" fill={argb(0xffabbdd0)} />
        <rect x={11} y={14} width={10} height={8} rx={2} fill={argb(0xff7e92a8)} />
        <path d="M13 14 V12 a3 3 0 0 1 6 0 V14" fill="none" stroke={argb(0xff7e92a8)} strokeWidth={2} />
      </svg>
    </div>
  );
}
