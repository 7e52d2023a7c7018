/**
 * A test-only first page that opens one level on the game page: it loads
 * the player record and the level's chapter, shows the coins, and opens the
 * level on a tap, as the level map will. Browser flows and the opening
 * measurement read `window.__gameTest`.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from '../src/common/app/log';
import { useBuildContext } from '../src/common/route/useBuildContext';
import { frameSource } from '../src/common/util/frameTicker';
import { useListenable } from '../src/common/util/useListenable';
import { Button } from '../src/common/widget/Button';
import type { Chapter } from '../src/picross/theme/chapter';
import { GameTheme, levelPlace } from '../src/picross/theme/gameTheme';
import { themePaths } from '../src/picross/theme/contentPaths';
import { KeyboardGuideNotifier } from '../src/picross/config/keyboardGuideNotifier';
import { UserBiz } from '../src/picross/repo/userBiz';
import { PublicStoreUtil } from '../src/picross/store/publicStoreUtil';
import { UserToken } from '../src/common/store/userToken';
import { userInfo } from '../src/picross/user/playerServices';
import type { GamePageState } from '../src/picross/pages/game/gamePageState';
import { openGamePage } from '../src/picross/pages/game/PicrossGamePage';

async function loadLevel(level: number): Promise<{ chapter: Chapter; index: number }> {
  const place = levelPlace(level);
  const theme = new GameTheme(place.theme, themePaths(place.theme), { finalLevel: () => userInfo().finalCompletedLevelName });
  await theme.loadTheme(false);
  const chapter = theme.themeData[place.chapter].chapter;
  if (!chapter) throw new Error(`level ${level}: chapter not readable`);
  return { chapter, index: place.slot };
}

interface TestHandle {
  state: GamePageState | null;
  /** Milliseconds from each opening tap to the first frame that shows its board. */
  openTimes: number[];
  result: unknown;
  cellCentre(x: number, y: number): { x: number; y: number };
  cells(): string;
  /** The stored guide flags: whether the prop demo was shown or passed over, and whether the keyboard coach mark is still to show. */
  guideFlags(): Promise<{ hintDemoShown: boolean; keyboardGuide: boolean }>;
  /** What the player record loaded at this launch. */
  record(): { level: number; coins: number; pot: number };
  /** Stores the hint and error-check counts and shows them, as a purchase or their use would. */
  setPropCounts(tips: number, corrections: number): Promise<void>;
}

export function GameTestLaunchPage({ level }: { level: number }) {
  const ctx = useBuildContext();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  const target = useRef<{ chapter: Chapter; index: number } | null>(null);
  const handle = useRef<TestHandle | null>(null);
  const coins = userInfo().coinNotifier;
  useListenable(coins.display);

  useEffect(() => {
    void (async () => {
      await PublicStoreUtil.loadUserToken(UserToken.instance);
      await userInfo().init();
      target.current = await loadLevel(level);
      const h: TestHandle = {
        state: null,
        openTimes: [],
        result: null,
        cellCentre(x, y) {
          const scene = h.state!.scene;
          const c = scene.chessAt(x, y);
          const page = document.querySelector('[data-testid="game-page"]')!.getBoundingClientRect();
          const k = page.width / (document.querySelector<HTMLElement>('[data-testid="game-page"]')!.offsetWidth || 1);
          return { x: page.left + k * (scene.board.gridStartX + c.left + c.width / 2), y: page.top + k * (scene.board.gridStartY + c.top + c.height / 2) };
        },
        cells: () => h.state!.scene.chessList.map((c) => c.state).join(''),
        guideFlags: async () => ({ hintDemoShown: await UserBiz.loadHintUseDemoState(), keyboardGuide: await new KeyboardGuideNotifier().getDataFromStore() }),
        record: () => ({ level: userInfo().finalCompletedLevelName, coins: userInfo().coin, pot: userInfo().moneyPotCoin.data }),
        setPropCounts: async (tips, corrections) => {
          const u = userInfo();
          await u.tipCount.save(tips);
          await u.errorCorrectionCount.save(corrections);
          await Promise.all([u.tipCount.refreshData(), u.errorCorrectionCount.refreshData()]);
        },
      };
      handle.current = h;
      (window as unknown as { __gameTest: TestHandle }).__gameTest = h;
      setReady(true);
    })().catch((e: unknown) => log('game test launcher failed: ' + String(e), e instanceof Error ? e.stack : ''));
  }, [level]);

  const open = (tapTime: number) => {
    const h = handle.current!;
    const t = target.current!;
    void openGamePage(ctx, { chapter: t.chapter, index: t.index, level }, (state) => {
      h.state = state;
      // The board is laid out and painted in a frame of the shared loop, after this check's turn in it: the first
      // frame that finds it laid out is the one after the frame that painted it.
      const wait = () => {
        if (!state.scene.hasBoard) return void frameSource().request(wait);
        h.openTimes.push(performance.now() - tapTime);
      };
      frameSource().request(wait);
    }).then(async (info) => {
      h.result = info ? { level: info.level, canFlyDebris: info.canFlyDebris } : null;
      h.state = null;
      // As the level map does once the page has closed.
      userInfo().finalCompletedLevelName = await UserBiz.getFinalCompletedLevelName();
      setResult(info ? `finished ${info.level}` : 'quit');
    });
  };

  return (
    <div data-testid="game-test" style={{ position: 'absolute', inset: 0, background: '#2f9bff', color: '#fff', fontFamily: 'balo', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
      <div style={{ fontSize: 28 }}>Level {level}</div>
      <div data-testid="test-coins" style={{ fontSize: 22 }}>
        {coins.display.value}
      </div>
      <div data-testid="test-result">{result}</div>
      {ready && (
        <div data-testid="open-level" onPointerDown={(e) => (e.currentTarget.dataset.tap = String(e.timeStamp))}>
          <Button
            onTap={() => open(Number(document.querySelector<HTMLElement>('[data-testid="open-level"]')?.dataset.tap ?? performance.now()))}
            width={140}
            height={48}
            color="#64bab2"
            pressedColor="#51a399"
            shadowColor="#39837a"
            text="▶"
            textStyle={{ color: '#fff', fontSize: 22, fontFamily: 'balo' }}
          />
        </div>
      )}
    </div>
  );
}
