import { Animation } from '../../engine/anim';
import { moveTo, sequence, callFunc } from '../../engine/actions';
import { audioEngine } from '../../engine/audio';
import { Component, director, Node, Vec2 } from '../../engine/core';
import { RigidBody, RigidBodyType } from '../../engine/physics';
import { Camera } from '../../battle/camera';
import { DataMgr, ResConfigInstance } from '../../foundation/config';
import { funnelStep } from '../../foundation/services';
import {
  BOSS_TALK,
  ENTRANCE_WAIT,
  MUSIC_RETRY,
  NEW_GAME_TALK,
  NPC_BUBBLE,
  NPC_FALLBACK_OFFSET,
  ROLE_BUBBLE,
  TALK_STEP,
  WALK_SPEED,
} from './talkScripts';
import { fromCache, mapPoint, nodeInLayer, place, playThen, rootToLayer } from './talkStage';
import { talkPrefabScr } from './talkPrefabScr';
import type { TalkMain, TalkRole, TalkScript } from './talkTypes';

const NPC_PREFAB = 'Prefab/monster/dragon';

/** One running scene: who speaks, what is left to say and where the NPC stands. */
interface Scene {
  readonly script: TalkScript;
  readonly role: TalkRole;
  readonly main: TalkMain;
  readonly done: () => void;
  lines: string[];
  turn: number;
  npc: Node | null;
  /** Where the NPC came, in the info layer's space. */
  npcSpot: Vec2;
  flying: boolean;
}

/**
 * The scripted dialogues: the dragon comes down, trades lines with the player in speech bubbles and flies away.
 * The player is frozen until the last bubble closes; the caller's callback runs when the dragon has gone.
 */
export class talkCtr extends Component {
  private static live: talkCtr | null = null;

  /** The controller of the running scene, made on first use (a new scene gets a new one). */
  static get instance(): talkCtr {
    const c = talkCtr.live;
    if (c && c.isValid && c.node.activeInHierarchy) return c;
    const node = new Node('talkCtr');
    const scene = director.getScene();
    if (scene) scene.addChild(node);
    else console.warn('没有运行中的场景，对话控制器无法计时');
    return (talkCtr.live = node.addComponent(talkCtr));
  }

  /** The tutorial's ending (dialogue "0-1"). */
  newGameTalk(role: TalkRole, main: TalkMain, callback: () => void): void {
    this.run(NEW_GAME_TALK, role, main, callback);
  }

  /** The last boss's dialogue (dialogue "4-4"). */
  bossTalk(role: TalkRole, main: TalkMain, callback: () => void): void {
    this.run(BOSS_TALK, role, main, callback);
  }

  /** A bubble from the loaded bubble prefab at a point of a layer, in the group `prop`. */
  cloneTalkPrefab(layer: Node, position: { x: number; y: number }): Node | null {
    const node = fromCache(ResConfigInstance.talkKuang);
    return node ? place(node, layer, new Vec2(position.x, position.y)) : null;
  }

  private run(script: TalkScript, role: TalkRole, main: TalkMain, callback: () => void): void {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      try {
        callback();
      } catch (e) {
        console.error('对话结束回调出错', e);
      }
    };
    const scene: Scene = {
      script,
      role,
      main,
      done,
      lines: [],
      turn: 0,
      npc: null,
      npcSpot: new Vec2(),
      flying: false,
    };
    if (script.tutorial) funnelStep(TALK_STEP);
    role.newTalk();
    if (script.tutorial) this.npcTheme(main);
    Camera.instace?.shakeFun(ENTRANCE_WAIT, script.shake);
    this.scheduleOnce(() => this.guard(scene, () => this.enter(scene)), ENTRANCE_WAIT);
  }

  /** Runs a step; a step that throws ends the scene at once, unfrozen and called back. */
  private guard(scene: Scene, step: () => void): void {
    try {
      step();
    } catch (e) {
      console.error('对话出错，直接结束', e);
      scene.role.rv.isNoDo = false;
      scene.npc?.destroy();
      scene.done();
    }
  }

  private npcTheme(main: TalkMain): void {
    const audio = main.audio?.NewGameAudio;
    audio?.playBg2();
    this.scheduleOnce(() => {
      if (!audioEngine.isMusicPlaying()) audio?.playBg2();
    }, MUSIC_RETRY);
  }

  /** The lock effect, then the NPC with the appearance effect; the NPC joins the info layer when it has shown. */
  private enter(scene: Scene): void {
    const { main, script, role } = scene;
    const world = main.WorldModel;
    if (!world) throw new Error('没有世界层');
    scene.lines = [...this.rowLines(script.row)];
    const effectLayer = script.effectsOnInfo ? world.infoWorld : world.world;
    const point = mapPoint(main, script.npcPoint);
    if (!point) console.warn(`地图缺少对话点 ${script.npcPoint}，龙出现在玩家前方`);
    const at = point ?? nodeInLayerRoot(main, role.node).add(NPC_FALLBACK_OFFSET);
    const effectAt = rootToLayer(main, effectLayer, at);
    scene.npcSpot = rootToLayer(main, world.infoWorld, at);

    const lock = fromCache(ResConfigInstance.lockAni);
    if (lock) place(lock, effectLayer, effectAt);
    playThen(this, lock, 'lockani', () =>
      this.guard(scene, () => {
        const npc = this.makeNpc(script.effectsOnInfo ? world.infoWorld : null, scene.npcSpot);
        scene.npc = npc;
        const show = fromCache(ResConfigInstance.enemyShowAni);
        if (show) place(show, effectLayer, effectAt);
        lock?.destroy();
        playThen(this, show, 'monsterShow', () =>
          this.guard(scene, () => {
            if (npc && npc.isValid && !npc.parent) place(npc, world.infoWorld, scene.npcSpot);
            show?.destroy();
            this.approach(scene);
          }),
        );
      }),
    );
  }

  /** The dragon, standing still and facing the player; placed now on the given layer, or later. */
  private makeNpc(layer: Node | null, at: Vec2): Node | null {
    const npc = fromCache(NPC_PREFAB);
    if (!npc) return null;
    const body = npc.getComponent(RigidBody);
    if (body) body.type = RigidBodyType.Static;
    npc.scaleX = -Math.abs(npc.scaleX);
    npc.setPosition(at.x, at.y);
    if (layer) place(npc, layer, at);
    return npc;
  }

  private rowLines(row: string): readonly string[] {
    const text = DataMgr.talkData[row]?.text;
    if (!Array.isArray(text)) {
      console.error(`对话 ${row} 不存在`);
      return [];
    }
    return text.map((t) => (typeof t === 'string' ? t : String(t ?? '')));
  }

  /** The tutorial walks the player to its point; the boss scene puts it there. Then the lines. */
  private approach(scene: Scene): void {
    const { role, main, script } = scene;
    const node = role.node;
    const target = mapPoint(main, script.rolePoint);
    if (!target) console.warn(`地图缺少对话点 ${script.rolePoint}，玩家原地对话`);
    if (role.rv.weaponNode?.isValid) role.rv.weaponNode.angle = 0;
    if (role.rv.angleObj) role.rv.angleObj.angle = 180;
    const anim = role.rv.roleAni instanceof Animation ? role.rv.roleAni : null;
    const to = target && node.parent ? rootToLayer(main, node.parent, target) : null;
    const face = (mirrored: boolean) => {
      node.scaleX = (mirrored ? -1 : 1) * Math.abs(node.scaleX);
      if (role.infoNode?.isValid) role.infoNode.scaleX = (mirrored ? -1 : 1) * Math.abs(role.infoNode.scaleX);
    };
    const arrive = () =>
      this.guard(scene, () => {
        face(false);
        anim?.play('stand');
        this.nextLine(scene);
      });
    if (!to || !script.walk) {
      if (to) node.setPosition(to.x, to.y);
      arrive();
      return;
    }
    face(to.x > node.x);
    anim?.play('run');
    const seconds = Vec2.distance(node.position, to) / WALK_SPEED;
    node.runAction(sequence(moveTo(seconds, to.x, to.y), callFunc(arrive)));
  }

  /** One turn: the NPC on even turns, the player on odd ones; an empty line passes the turn without a bubble. */
  private nextLine(scene: Scene): void {
    // the last line is still said while the NPC flies off; with no lines left it just goes
    if (scene.lines.length <= 1 && !scene.flying) this.flyAway(scene);
    if (scene.lines.length === 0) {
      scene.role.rv.isNoDo = false;
      return;
    }
    const line = scene.lines.shift() ?? '';
    const npcSpeaks = scene.turn % 2 === 0;
    scene.turn += 1;
    if (!line) {
      this.nextLine(scene);
      return;
    }
    const layer = scene.main.WorldModel?.infoWorld;
    const bubble = layer ? this.cloneTalkPrefab(layer, this.bubbleSpot(scene, npcSpeaks, layer)) : null;
    const talk = bubble?.getComponent(talkPrefabScr) ?? null;
    if (!talk) {
      console.warn('对话框不可用，跳过一句: ' + line);
      bubble?.destroy();
      this.nextLine(scene);
      return;
    }
    talk.initData(line, () => this.guard(scene, () => this.nextLine(scene)));
  }

  private bubbleSpot(scene: Scene, npcSpeaks: boolean, layer: Node): Vec2 {
    if (npcSpeaks) {
      const npc = scene.npc;
      const at = npc?.isValid && npc.parent === layer ? npc.getPosition() : scene.npcSpot;
      return at.add(NPC_BUBBLE);
    }
    return nodeInLayer(scene.role.node, layer).add(ROLE_BUBBLE);
  }

  /** The NPC flies off; when it has gone the caller goes on (the tutorial's music comes back). */
  private flyAway(scene: Scene): void {
    scene.flying = true;
    const npc = scene.npc;
    playThen(this, npc?.getChildByName('Ai') ?? null, 'flyAway', () => {
      scene.done();
      if (scene.script.tutorial) scene.main.audio?.NewGameAudio.playBg1();
      npc?.destroy();
    });
  }
}

/** Where a node stands in the world root's space. */
function nodeInLayerRoot(main: TalkMain, node: Node): Vec2 {
  const root = main.gameNode;
  return root?.isValid ? nodeInLayer(node, root) : node.getPosition();
}
