/*
 * Turns each player action into a wire message built by `command`, stamped with the value
 * `Gl.ownplayer` has at the moment of the call, and passes it to `SocketMgr.send`. Battle inputs
 * share one command type and differ only in their `now` part, while room and ready requests carry
 * their parameters in `data`. Nothing here waits for a reply; `initSocket` merely forwards its
 * callbacks to the connection.
 */
import { playerCtr } from '../../battle/controls';
import { Gl } from '../../foundation/state';
import { command, CommandType, inputNow, type CommandMessage } from './commands';
import { SocketMgr } from './SocketMgr';

type LoginCallback = () => void;

function post(message: CommandMessage): CommandMessage {
  SocketMgr.send(message);
  return message;
}

/** Builds the player's command messages and hands them to the connection; each returns the message it sent. */
export class socketSendMgr {
  private static _instance: socketSendMgr | null = null;
  static get instance(): socketSendMgr {
    return (socketSendMgr._instance ??= new socketSendMgr());
  }

  initSocket(url?: string, success?: LoginCallback, failure?: LoginCallback): void {
    SocketMgr.initSocket(url, success, failure);
  }

  netData(): CommandMessage {
    return post(command(CommandType.netData, Gl.ownplayer));
  }

  creatorRoom(): CommandMessage {
    return post(command(CommandType.creatorRoom, Gl.ownplayer));
  }

  creatorRoom1(max: number, lock: number | boolean): CommandMessage {
    return post(command(CommandType.creatorRoom, Gl.ownplayer, { max, lock }));
  }

  RoleReading(): CommandMessage {
    return post(command(CommandType.roleReading, Gl.ownplayer, { ready: 0 }));
  }

  gameStart(): CommandMessage {
    // The empty fourth argument matters: an empty object is truthy, so `command` still writes a
    // `now` key, which it would leave out if the argument were missing.
    return post(command(CommandType.gameStart, Gl.ownplayer, {}, {}));
  }

  changeWeapon(): CommandMessage {
    return post(command(CommandType.input, Gl.ownplayer, {}, inputNow.changeWeapon()));
  }

  roelAtk(): CommandMessage {
    return post(command(CommandType.input, Gl.ownplayer, {}, inputNow.atkOn()));
  }

  releaseSkill(): CommandMessage {
    return post(command(CommandType.input, Gl.ownplayer, {}, inputNow.skillOn()));
  }

  /** The joystick's published angle (−1 when released). */
  static roleMove(): CommandMessage {
    return post(command(CommandType.input, Gl.ownplayer, {}, inputNow.move(playerCtr.angle)));
  }

  roleStopMove(): CommandMessage {
    return post(command(CommandType.input, Gl.ownplayer, {}, inputNow.stopMove()));
  }

  static reset(): void {
    // Drops only this object; the next read of `instance` builds another, and the connection held
    // by `SocketMgr` is not touched.
    socketSendMgr._instance = null;
  }
}
