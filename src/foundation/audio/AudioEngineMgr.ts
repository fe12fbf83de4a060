/** Clip paths by key, the preload lists of each mode, and the current stage and arena music. */
export class AudioEngineTable {
  private static _instance: AudioEngineTable | null = null;
  static get instance(): AudioEngineTable {
    return (AudioEngineTable._instance ??= new AudioEngineTable());
  }

  readonly sprint = 'Audio/displacement';
  readonly useProp = 'Audio/cureBottle';
  readonly doorClose = 'Audio/doorClose';
  readonly killed = 'Audio/doubleKill0';
  readonly kill1 = 'Audio/doubleKill1';
  readonly kill2 = 'Audio/doubleKill2';
  readonly kill3 = 'Audio/doubleKill3';
  readonly kill4 = 'Audio/doubleKill4';
  readonly kill5 = 'Audio/doubleKill5';
  readonly upStar = 'Audio/upStarAudio';
  readonly upLevel = 'Audio/upLevelAudio';
  readonly downStar = 'Audio/downStarAudio1';
  readonly timeToGoUrl = 'Audio/timeToGo';
  readonly double = 'Audio/good';
  readonly double2 = 'Audio/nice';
  readonly double3 = 'Audio/perfect';
  readonly double4 = 'Audio/veryGood';
  readonly double5 = 'Audio/cool';
  readonly getGold = 'Audio/coin';
  readonly talent = 'Audio/buffgundong';
  readonly mainSceneBg = 'Audio/bgm';
  readonly clickBtn = 'Audio/button';
  readonly draw = 'Audio/drawVideo';
  readonly getGoods = 'Audio/getGoods';
  readonly newGameBg1 = 'Audio/forest';
  readonly newGameBg2 = 'Audio/newTalkNpc';
  readonly talk1 = 'Audio/guide5';
  readonly talk2 = 'Audio/guide6';
  readonly talk3 = 'Audio/guide10';
  readonly talk4 = 'Audio/guide11';
  readonly talk5 = 'Audio/guide12';
  readonly talk6 = 'Audio/guide1';
  readonly talk7 = 'Audio/guide4';
  readonly talk8 = 'Audio/guide2';
  // stage music comes from the map tables; these are read by nothing
  readonly senlenBg = 'Audio/forest';
  readonly senlenBossBg = 'Audio/senlinBoss';
  readonly xuediBg = 'Audio/snowMap';
  readonly xuediBossBg = 'Audio/xuediBoss';
  readonly yanjiangBg = 'Audio/yanjiang';
  readonly yanjiangBossBg = 'Audio/boss';
  readonly yewanBg = 'Audio/night';
  readonly yewanBossBg = 'Audio/nightBoss';

  readonly pveList: readonly string[] = [
    this.doorClose,
    this.sprint,
    this.useProp,
    this.double,
    this.double2,
    this.double3,
    this.double4,
    this.double5,
    this.getGold,
    this.talent,
  ];
  readonly pvpList: readonly string[] = [
    this.sprint,
    this.killed,
    this.kill1,
    this.kill2,
    this.kill3,
    this.kill4,
    this.kill5,
    this.upStar,
    this.upLevel,
    this.downStar,
    this.timeToGoUrl,
    this.useProp,
  ];
  readonly mainSceneList: readonly string[] = [this.mainSceneBg, this.clickBtn, this.draw, this.getGoods];
  readonly newGameList: readonly string[] = [
    this.newGameBg1,
    this.newGameBg2,
    this.talk1,
    this.talk3,
    this.talk4,
    this.talk5,
    this.talk6,
    this.talk7,
    this.talk8,
    this.sprint,
    this.useProp,
  ];

  /** The adventure stage's music, set by `getPveList`. */
  pveBg = '';
  /** The arena map's music, set by `getPvpList`. */
  pvpBg = '';

  /** Sets the stage music and returns the adventure clip list followed by it. */
  getPveList(musicPath: string): string[] {
    this.pveBg = musicPath;
    return [...this.pveList, musicPath];
  }

  /** Sets the arena music and returns the arena clip list followed by it. */
  getPvpList(musicPath: string): string[] {
    this.pvpBg = musicPath;
    return [...this.pvpList, musicPath];
  }

  /** Forgets the music paths (tests). */
  reset(): void {
    this.pveBg = '';
    this.pvpBg = '';
  }
}

/** The one clip table. */
export const AudioEngineMgr = AudioEngineTable.instance;
