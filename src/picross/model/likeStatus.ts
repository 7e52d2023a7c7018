/**
 * The state of one like button: the server's count and whether the server
 * has this player's like, and the player's like now. The count shown is the
 * server's, corrected by the change the server has not seen yet.
 */
import { log } from '../../common/app/log';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { shownLikeCount } from '../repo/likeBits';

export class LikeStatus extends ChangeNotifier {
  serverLikeNum = 0;
  serverLiked = false;
  /** Set when the player likes through this button (the icon then plays its animation). */
  clicked = false;

  constructor(public liked: boolean) {
    super();
  }

  get likeNum(): number {
    return shownLikeCount(this.serverLikeNum, this.serverLiked, this.liked);
  }

  initServerLikeInfo(count: number, serverLiked: boolean): void {
    if (count === this.serverLikeNum && serverLiked === this.serverLiked) return;
    log('initServerLikeInfo: ' + count + ' serverLiked:' + serverLiked);
    this.serverLikeNum = count;
    this.serverLiked = serverLiked;
    this.notifyListeners();
  }

  like(): void {
    this.clicked = true;
    if (this.liked) return;
    this.liked = true;
    this.notifyListeners();
  }

  unlike(): void {
    if (!this.liked) return;
    this.liked = false;
    this.notifyListeners();
  }

  change(): void {
    if (this.liked) this.unlike();
    else this.like();
  }
}
