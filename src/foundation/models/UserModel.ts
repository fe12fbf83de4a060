/** One player of a fight. */
export class UserModel {
  uid: string;
  /** Avatar address; empty for the local player's adventure record. */
  head: string;
  nick: string;
  roleid: number;
  skinid: number;
  /** Role level 1..5; 1 when the source gives none. */
  level: number;
  /** Province shown for the player. */
  address: string;

  /** `pet` is taken for the record's shape and not kept. */
  constructor(
    uid: string,
    head: string,
    nick: string,
    roleid: number,
    skinid: number,
    _pet?: unknown,
    level?: number | null,
    address = '',
  ) {
    this.uid = uid;
    this.head = head;
    this.nick = nick;
    this.roleid = roleid;
    this.skinid = skinid;
    this.level = Number(level) || 1;
    this.address = address;
  }
}
