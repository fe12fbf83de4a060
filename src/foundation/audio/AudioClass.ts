/*
 * Hands out the sound players, creating each one with ??= when its getter is first read and
 * returning that same object afterwards. The players look their clips up while being built, so
 * load a mode's clips, and set its music path for PveAudio and PvpAudio, before the first read.
 */
import { MainSceneAudio } from './MainSceneAudio';
import { NewGameAudio } from './NewGameAudio';
import { PublicAudio } from './PublicAudio';
import { PveAudio } from './PveAudio';
import { PvpAudio } from './PvpAudio';

/** One of each sound player, each built on first access (and so keeping the clips cached by then). */
export class AudioClass {
  private _main: MainSceneAudio | null = null;
  private _newGame: NewGameAudio | null = null;
  private _pve: PveAudio | null = null;
  private _pvp: PvpAudio | null = null;
  private _public: PublicAudio | null = null;

  get MainSceneAudio(): MainSceneAudio {
    return (this._main ??= new MainSceneAudio());
  }
  get NewGameAudio(): NewGameAudio {
    return (this._newGame ??= new NewGameAudio());
  }
  get PveAudio(): PveAudio {
    return (this._pve ??= new PveAudio());
  }
  get PvpAudio(): PvpAudio {
    return (this._pvp ??= new PvpAudio());
  }
  get PublicAudio(): PublicAudio {
    return (this._public ??= new PublicAudio());
  }
}
