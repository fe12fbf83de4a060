/** The adventure position: the stage to play next. */
export class MapInfo {
  /** Stage id "1-1" to "4-5". */
  gameGK = '1-1';
  /** Carried in the saved run; nothing reads it. */
  isTeshu = false;
}
