import { Color, Component, Node } from '../engine/core';
import { Label } from '../engine/ui';
import { RoleInfo } from '../foundation/state/RoleInfo';
import { GlobalObject, SceneStates } from '../foundation/state/GlobalObject';
import { UICtrl } from '../foundation/ui/UICtrl';

/**
 * Stands on the canvas of "Main" until the scene controller exists: it takes the screen root and, in the home
 * state, resets the run as every home entry does and opens the home hub; other states only say so.
 */
export class HomePlaceholder extends Component {
  start(): void {
    UICtrl.initUICtrl(this.node);
    GlobalObject.pvpUsers = [];
    if (GlobalObject.SceneState === SceneStates.HOME) {
      GlobalObject.mapInfo.gameGK = '1-1';
      GlobalObject.roleInfo = new RoleInfo() as typeof GlobalObject.roleInfo;
      UICtrl.inithomePrefab();
      return;
    }
    const note = new Node('placeholder');
    const label = note.addComponent(Label);
    label.fontSize = 36;
    label.string = `模式 ${GlobalObject.SceneState} 尚未开放`;
    note.color = new Color(255, 255, 255);
    this.node.addChild(note);
  }
}
