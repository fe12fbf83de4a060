/** guideText, guideData, duihuaData, talkData, loadDescriptionData, plotData. */
import { DEFAULT_PLOT_DATA } from '../../../src/foundation/config/defaultPlotData';

export function guideText(): Record<string, unknown> {
  // List order sets the room number, so moving a line moves it to another room. The audio name
  // does not follow that order: room 1 plays guide5 and room 6 plays guide1.
  const rows: [string, string, number?][] = [
    ['打开宝箱获得稀有武器', 'guide5'],
    ['打破不同陷阱箱子会产生不同效果', 'guide6'],
    ['消灭所有怪物', 'guide10', 2],
    ['地图里会有卖货商人提供强力武器和补给', 'guide11'],
    ['勇士，拯救大陆的使命就交给你了', 'guide12'],
    ['欢迎来到坏波洼森林', 'guide1'],
    ['注意躲避怪物的子弹', 'guide4'],
    ['拖动按钮移动到指定地点', 'guide2'],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([text, audio, yindao], i) => {
    const room = i + 1;
    // Only room 3 has a yindao value; the other rows omit the key instead of holding undefined.
    out[room] = yindao === undefined ? { room, text, audio } : { room, text, yindao, audio };
  });
  return out;
}

export function guideData(): Record<string, unknown> {
  // Keys are written out because they jump from 3 to 9. The two pairs become p and size, and being
  // of the same type they can be swapped without a compile error.
  const rows: [number, [number, number], [number, number], number, string, string?][] = [
    [1, [507.6, -200], [169.4, 169.4], 1, '点击按钮进行攻击', 'guide3'],
    [2, [349.8, -103.5], [120, 120], 1, '点击按钮开启技能', 'guide7'],
    [3, [511, -46], [139, 122], 1, '点击按钮切换武器', 'guide8'],
    [9, [-490, 47], [125, 152], 2, '点击按钮切换角色', 'guide13'],
    [10, [324.5, -235], [102, 102], 1, '通过位移技能来躲避子弹'],
    [11, [-215, 36], [200, 200], 2, '点击角色可以更换角色皮肤'],
    [12, [-501, 274], [158, 85], 2, '点击返回按钮返回主界面'],
    [13, [51, 47], [125, 152], 1, '点击按钮切换角色'],
    [14, [-215, 36], [200, 200], 1, '点击角色更换皮肤'],
    [15, [-61, -245], [232, 95], 1, '点击开始按钮确认自己的选择'],
    [16, [414, -77], [305, 121], 1, '点击单人游戏开始游戏'],
    [17, [439, 70], [335, 121], 1, '点击多人游戏开始游戏'],
  ];
  const out: Record<string, unknown> = {};
  for (const [key, p, size, type, title, audio] of rows) {
    // Key 17 carries id 16 in the shipped data; readers go by the key.
    const row: Record<string, unknown> = { id: key === 17 ? 16 : key, p, size, type, title };
    // Keys 10 and up have no audio, so their rows lack the field.
    if (audio !== undefined) row.audio = audio;
    out[key] = row;
  }
  return out;
}

export function duihuaData(): Record<string, unknown> {
  // The keys are text such as 0-1, and each doubles as the row's id. The order of the lines within
  // a list is kept as written.
  const talks: Record<string, string[]> = {
    '0-1': [
      '勇士，你终于醒过来了！',
      '这是哪里？你又是谁？',
      '我是守护这片大陆的龙，魔王的军队正在入侵。',
      '',
      '穿过那扇门，去拯救被怪物占领的森林吧！',
      '交给我吧，我一定会回来的！',
    ],
    '1-1': [
      '坏波洼森林已经被怪物占领了。',
      '',
      '森林深处的树精是它们的首领。',
      '放心，我会打倒它的。',
      '',
      '路上有商人吗？我需要更好的武器。',
      '商人和售货机会卖给你强力的装备。',
      '',
      '小心，勇士，愿好运与你同在。',
    ],
    '4-4': [
      '你打败了龙王，大陆终于恢复了平静。',
      '这一路走来真是不容易啊。',
      '多亏了你，森林、雪原和黑夜都重见光明。',
      '以后还会有新的敌人出现吗？',
      '也许吧，但只要有你在，我就不担心。',
      '那我随时准备再次出发！',
    ],
  };
  const out: Record<string, unknown> = {};
  for (const [id, text] of Object.entries(talks)) out[id] = { id, text };
  return out;
}

export function talkData(): Record<string, unknown> {
  // Each description is a pair of lines, unlike loadDescriptionData, where it is a single string.
  const rows: [string, string][] = [
    ['很久很久以前，大陆上的人们过着平静的生活。', '直到有一天，魔王的军队从地底涌了出来。'],
    ['森林、雪原、黑夜和熔岩，一个接一个地陷落了。', '人们躲进城里，再也不敢出门。'],
    ['只有一位年轻的勇士拿起了武器。', '他带着一只小猎犬，踏上了漫长的旅途。'],
    ['前方的路充满危险，也充满宝藏。', '勇士，出发吧！'],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach((description, i) => (out[i + 1] = { id: i + 1, description }));
  return out;
}

export function loadDescriptionData(): Record<string, unknown> {
  const tips = [
    '勇士一定要活着回来',
    '武器是用来攻击，不是用来装饰的',
    '听说奸商偶尔会卖出许多不同的强力装备',
    '售货机会卖出不同的强力装备',
    '强力装备可以使勇士更加强力',
    '摩擦的步伐才能走出，大神的路线',
    '传说中的武器可以唤来天外陨石哦',
    '战斗无处不在，勇士切莫大意',
    '菜不是强者的代名词',
  ];
  const out: Record<string, unknown> = {};
  // Ids run from 1 in list order, so the first tip is id 1 and the ninth is id 9.
  tips.forEach((description, i) => (out[i + 1] = { id: i + 1, description }));
  return out;
}

export function plotData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Copies the text into a new array, so editing the result leaves the imported DEFAULT_PLOT_DATA
  // unchanged. Only the key and text are carried over, and the id is a string because it comes
  // from Object.entries.
  for (const [id, row] of Object.entries(DEFAULT_PLOT_DATA)) out[id] = { id, text: [...row.text] };
  return out;
}
