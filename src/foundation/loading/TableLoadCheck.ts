import { resources } from '../../engine/assets';
import { Component } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { LoadUIConfigInstance, UIConfigInstance } from '../config/LoadConfig';

/** A test loader no scene carries: loads the tables and the home hub one by one and names each in its label. */
export class TableLoadCheck extends Component {
  label: Label | null = null;

  start(): void {
    const list = [...new Set([...LoadUIConfigInstance.list, UIConfigInstance.homePrefab])];
    const next = (i: number) => {
      if (i >= list.length) {
        if (this.label) this.label.string = '加载完成';
        return;
      }
      if (this.label) this.label.string = list[i];
      resources.load(list[i], (err) => {
        if (!err) next(i + 1);
      });
    };
    next(0);
  }
}
