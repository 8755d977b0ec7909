import { Component, type Node, type Prefab, ScrollView } from '../engine';
import { globals } from '../globals';
import { Avatar } from '../social/Avatar';
import type { FriendEntry } from '../social/friendEntry';
import { ItemLeaderboard } from '../social/ItemLeaderboard';
import { Common } from '../utils/Common';
import { Fx } from '../utils/Fx';
import { childAt } from './missingNode';
import { playClick } from './screenActions';

const NAME = 'PopupLeaderboard';
const ROW_GAP = 8;

/** The friends ranked by endless high score, the player among them, with a podium of the first three. */
export class PopupLeaderboard extends Component {
  prfLeaderboard!: Prefab;
  nContent!: Node;
  /** First to third place; each has a "lblName" label and an "sprAvatar" picture. */
  lstPersonHighRank: Node[] = [];
  /** Says where friends come from, while the game plays outside a host. */
  nNoHostHint: Node | null = null;
  _myInfo: FriendEntry | null = null;
  /** The friend list's version at the last draw. */
  private drawnVersion = -1;

  /** Outside a host the board holds the player alone, and says why. */
  override onLoad(): void {
    this._myInfo = this.getMyInfo();
    this.drawLeaderboard(true);
  }

  override onEnable(): void {
    if (this.nNoHostHint) this.nNoHostHint.active = !globals._useFb;
    Fx.showPopup(NAME);
  }

  /**
   * Friends and their scores arrive from the host and the score server while the popup may be
   * open; the host may also say that another player signed in.
   */
  override update(): void {
    const me = this._myInfo;
    if (!me || this.drawnVersion === globals._friendsVersion) return;
    Object.assign(me, {
      playerID: globals._playerId,
      name: globals._playerName,
      avatar: globals._playerPhoto,
    });
    this.drawLeaderboard(false);
  }

  /** Redraws only when the player's high score or the friends have changed since the last draw. */
  open(): void {
    const me = this._myInfo;
    if (!me) return;
    if (me.score === globals._highScore && this.drawnVersion === globals._friendsVersion) return;
    me.score = globals._highScore;
    this.updateLeaderBoard(globals._lstUserFriend);
    this.drawLeaderboard(false);
  }

  getMyInfo(): FriendEntry {
    return {
      playerID: globals._playerId,
      name: globals._playerName,
      avatar: globals._playerPhoto,
      score: globals._highScore,
    };
  }

  /**
   * The player's entry joins the friend list itself when added, so later draws show it once and a
   * new high score moves it.
   */
  drawLeaderboard(addMe = false): void {
    this.drawnVersion = globals._friendsVersion;
    this.nContent.destroyAllChildren();
    const people = globals._lstUserFriend;
    if (addMe && this._myInfo) people.push(this._myInfo);
    // A podium place nobody holds stands empty rather than showing a blank face.
    this.lstPersonHighRank.forEach((place, rank) => {
      place.active = rank < people.length;
    });
    this.updateLeaderBoard(people).forEach((entry, rank) => {
      const row = this.prfLeaderboard();
      row.getComponent(ItemLeaderboard)?.setData(entry, rank);
      row.y = -rank * (row.height + ROW_GAP);
      this.nContent.addChild(row);
      this.initPersonHighRank(entry, rank);
    });
    this.nContent.parent?.getComponent(ScrollView)?.scrollToTop();
  }

  /** Highest first; equal scores keep their order. */
  updateLeaderBoard(list: FriendEntry[]): FriendEntry[] {
    return list.sort((a, b) => b.score - a.score);
  }

  initPersonHighRank(entry: FriendEntry, rank: number): void {
    const place = this.lstPersonHighRank[rank];
    if (!place) return;
    Common.setLabelText(childAt(place, 'lblName'), entry.name);
    childAt(place, 'sprAvatar')?.getComponent(Avatar)?.show(entry);
  }

  onClickClose(): void {
    playClick();
    this.node.active = false;
  }
}
