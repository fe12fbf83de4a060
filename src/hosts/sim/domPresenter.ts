/*
 * Lets a person answer the simulated host through elements laid over the page. Modal, video and
 * share each open a panel and return a promise that a button click resolves. The authorisation
 * button and the loading box are single layers that follow state the host reports. Stacking order
 * is fixed: authorisation button at 10000, panels at 10001, loading box at 10002.
 */
import type { SimPresenter, VideoChoice } from './SimPresenter';

type Button = [label: string, onClick: () => void];

/** Plain DOM panels over the game, so a person can answer what the simulated host asks. */
export function createDomPresenter(doc: Document): SimPresenter {
  const layer = (z: number, css: string): HTMLDivElement => {
    const el = doc.createElement('div');
    el.style.cssText = `position:fixed;z-index:${z};font:16px sans-serif;${css}`;
    doc.body.appendChild(el);
    return el;
  };
  // Builds a shaded dialog and puts it on the page at once. Titles, lines and labels go in through
  // `textContent`, so markup in the game's strings shows as plain text.
  const panel = (title: string, lines: string[], buttons: Button[]): HTMLDivElement => {
    const shade = layer(
      10001,
      'inset:0;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center',
    );
    const box = doc.createElement('div');
    box.style.cssText = 'background:#fff;color:#222;padding:16px 20px;border-radius:8px;min-width:260px;max-width:80vw';
    const h = doc.createElement('div');
    h.style.cssText = 'font-weight:bold;margin-bottom:8px';
    h.textContent = title;
    box.appendChild(h);
    for (const line of lines) {
      const p = doc.createElement('div');
      p.style.cssText = 'margin:4px 0;word-break:break-all';
      p.textContent = line;
      box.appendChild(p);
    }
    for (const [label, onClick] of buttons) {
      const b = doc.createElement('button');
      b.textContent = label;
      b.style.cssText = 'margin:12px 8px 0 0;padding:6px 14px;font-size:15px';
      b.onclick = () => {
        // The panel goes away before the answer is passed on, so any panel opened in response
        // isn't covered by it.
        shade.remove();
        onClick();
      };
      box.appendChild(b);
    }
    shade.appendChild(box);
    return shade;
  };
  // Shared by successive `loading` calls, so at most one box is on the page.
  let loadingBox: HTMLDivElement | undefined;

  return {
    modal: (o) =>
      new Promise((resolve) => {
        // Only null or undefined falls back to the default label, and the cancel button is left
        // out only when `showCancel` is exactly false.
        const buttons: Button[] = [[o.confirmText ?? '确定', () => resolve('confirm')]];
        if (o.showCancel !== false) buttons.push([o.cancelText ?? '取消', () => resolve('cancel')]);
        panel(o.title ?? '', [o.content ?? ''], buttons);
      }),
    video: (unitId) =>
      new Promise<VideoChoice>((resolve) => {
        panel(
          '激励视频（模拟）',
          [unitId],
          [
            ['看完关闭', () => resolve('ended')],
            ['中途关闭', () => resolve('closedEarly')],
            ['播放出错', () => resolve('error')],
          ],
        );
      }),
    share: (card) =>
      new Promise<void>((resolve) => {
        panel('分享（模拟）', [card.title ?? '', card.query ?? '', card.imageUrl ?? ''], [['返回游戏', resolve]]);
      }),
    userInfoButton: (button) => {
      const { left, top, width, height } = button.options.style;
      const el = layer(
        10000,
        `left:${left}px;top:${top}px;width:${width}px;height:${height}px;cursor:pointer;` +
          'background:rgba(255,255,255,.15);display:flex;align-items:flex-end;justify-content:center',
      );
      el.textContent = '点击授权（模拟）';
      const deny = doc.createElement('button');
      deny.textContent = '拒绝授权';
      deny.style.cssText = 'margin:0 0 24px 12px';
      deny.onclick = (e) => {
        // The refuse button sits inside the layer, so without this the click would bubble up and
        // also count as a granting tap.
        e.stopPropagation();
        button.tap(false);
      };
      el.appendChild(deny);
      el.onclick = () => button.tap(true);
      // Destroying also clears `visible`, so the layer is hidden and then removed. Showing
      // restores `flex`, the display the layer was created with, which keeps the refuse button in
      // position.
      button.onStateChange = () => {
        el.style.display = button.visible ? 'flex' : 'none';
        if (button.destroyed) el.remove();
      };
    },
    loading: (state) => {
      // The old box is removed first: a new state replaces it, and null just leaves the page
      // without one.
      loadingBox?.remove();
      loadingBox = state
        ? layer(
            10002,
            'left:50%;top:40%;transform:translate(-50%,-50%);background:rgba(0,0,0,.75);color:#fff;' +
              'padding:14px 22px;border-radius:8px',
          )
        : undefined;
      if (loadingBox && state) loadingBox.textContent = state.title;
    },
  };
}
