import { instantiate, Prefab, resources } from '../../engine/assets';
import { director } from '../../engine/core';
import { BlockInputEvents } from '../../engine/ui';
import { NetworkLoading, type NetworkLoadingOptions } from './NetworkLoading';

/**
 * The busy overlay that swallows every touch while a slow request is on its way: at most one, always the child
 * "NetworkLoading" of "Canvas".
 */
export class NetworkLoadingMgr {
  private static _instance: NetworkLoadingMgr | null = null;
  static get instance(): NetworkLoadingMgr {
    return (NetworkLoadingMgr._instance ??= new NetworkLoadingMgr());
  }

  readonly url = 'Prefab/NetworkLoading';
  /** Bumped by every show and hide, so only the latest show's prefab lands. */
  private ticket = 0;

  initUI(options: NetworkLoadingOptions = {}): void {
    const found = director.find('Canvas/NetworkLoading');
    if (!options.time) options.time = 2;
    found?.destroy();
    const ticket = ++this.ticket;
    resources.load(this.url, 'prefab', (err, prefab) => {
      if (err || !prefab || ticket !== this.ticket) return;
      const canvas = director.find('Canvas');
      if (!canvas || !canvas.isValid) return;
      const node = instantiate(prefab as Prefab);
      node.addComponent(BlockInputEvents);
      const comp = node.getComponent(NetworkLoading) ?? node.addComponent(NetworkLoading);
      comp.initUI(options);
      node.name = 'NetworkLoading';
      canvas.addChild(node);
      const time = options.time as number;
      comp.scheduleOnce(() => node.destroy(), time);
    });
  }

  /** Removes the overlay, and one whose prefab is still on its way. */
  hide(): void {
    this.ticket++;
    director.find('Canvas/NetworkLoading')?.destroy();
  }

  /** Forgets pending shows (tests). */
  static reset(): void {
    NetworkLoadingMgr._instance = null;
  }
}
