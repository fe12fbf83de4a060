import { Node } from '../../engine/core';

/** The layer nodes of a battle world, each drawn above the ones made before it. */
export class WorldModel {
  world: Node;
  /** Tile decorations. */
  GarssWorld: Node;
  /** Everything on the ground: fences, sensors, supplies, offers, chests, loot, the door, dropped weapons. */
  ResidueWorld: Node;
  /** Weapons, their projectiles and the pet. */
  BulletWorld: Node;
  /** Combatants, enemies and the enemies' projectiles. */
  RoleWorld: Node;
  /** Labels and dialogue above the whole map, beside the world node. */
  infoWorld: Node;

  constructor(worldNode: Node) {
    this.world = worldNode;
    this.GarssWorld = WorldModel.layer('GarssWorld', worldNode);
    this.ResidueWorld = WorldModel.layer('ResidueWorld', worldNode);
    this.BulletWorld = WorldModel.layer('BulletWorld', worldNode);
    this.RoleWorld = WorldModel.layer('RoleWorld', worldNode);
    const beside = worldNode.parent;
    if (!beside) console.error('世界节点没有父节点，信息层放在世界节点下');
    this.infoWorld = WorldModel.layer('infoWorld', beside ?? worldNode);
  }

  private static layer(name: string, parent: Node): Node {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  }
}
