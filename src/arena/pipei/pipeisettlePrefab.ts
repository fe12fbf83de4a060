/*
 * Fills one settlement row from plain values: texts go to labels at once, while pictures are
 * fetched from the network and appear as each load finishes. Labels or sprites that are not
 * assigned are skipped, so a row may leave some out. `uid` is stored without being displayed.
 */
import { Component } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { showRemotePicture } from './pictures';

/** One player's row of the online settlement. */
export class pipeisettlePrefab extends Component {
  usernameLab: Label | null = null;
  skillLab: Label | null = null;
  goldLab: Label | null = null;
  deathLab: Label | null = null;
  coinaddLab: Label | null = null;
  headinside: Sprite | null = null;
  mvp: Sprite | null = null;
  role: Sprite | null = null;
  grade: Sprite | null = null;
  bg: Sprite | null = null;
  uid: unknown = null;

  initUI(
    uid: unknown,
    username: unknown,
    skill: unknown,
    gold: unknown,
    death: unknown,
    coinadd: unknown,
    head: string,
    mvp: string,
    role: string,
    grade: string,
    bg: string,
  ): void {
    this.uid = uid;
    const put = (l: Label | null, v: unknown) => {
      // Only undefined and null become blank; a 0 is a real result and shows as "0".
      if (l) l.string = v === undefined || v === null ? '' : String(v);
    };
    put(this.usernameLab, username);
    put(this.skillLab, skill);
    put(this.goldLab, gold);
    put(this.deathLab, death);
    put(this.coinaddLab, coinadd);
    // The five loads are independent, so one that fails leaves just its own sprite as it was.
    showRemotePicture(this.headinside, head);
    showRemotePicture(this.mvp, mvp);
    showRemotePicture(this.role, role);
    showRemotePicture(this.grade, grade);
    showRemotePicture(this.bg, bg);
  }
}
