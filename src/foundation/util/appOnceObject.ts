/** The new-player funnel: step number to event name. */
export const appOnceObject: Readonly<Record<number, string>> = Object.freeze({
  1: '展示游戏封面',
  2: '游戏剧情展示',
  3: '游戏场景加载',
  4: '游戏新手地图加载',
  5: '引导玩家移动至指定位置',
  6: '引导玩家躲避敌人子弹',
  7: '引导玩家打开宝箱获得武器',
  8: '引导玩家攻击陷阱并展示效果',
  9: '引导玩家消灭怪物',
  10: '引导玩家点击技能按钮',
  11: '引导玩家点击位移按钮躲避子弹',
  12: '引导玩家点击切换武器按钮',
  13: '出现最终BOSS与其对话',
  14: '出现黑洞传送门',
  15: '引导玩家点击游戏屏幕授权',
  16: '引导玩家更换游戏角色',
  17: '引导玩家确认所选角色',
  18: '引导玩家点击单人游戏按钮',
  19: '显示强力开局选择界面',
  20: '显示地图加载界面',
  21: '显示游戏结算界面',
});

/** Share-event names; the share events name their placements by their own texts, so nothing reads these. */
export const aldShareObject: Readonly<Record<number, string>> = Object.freeze({
  2: '主界面抽奖分享多倍领取',
  3: '购买皮肤成功分享',
  4: '购买角色成功分享',
  5: '购买宠物成功分享',
  6: '单人结算界面分享十倍领取',
  7: '多人段位炫耀一下',
  8: '多人结算界面分享',
});
