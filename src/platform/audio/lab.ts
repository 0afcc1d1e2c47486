import type { AudioLoadListener } from './types';
import { defineLabSlice } from '../lab/shared/labState';

export type AudioLoad =
  | { kind: 'loading' }
  | { kind: 'loaded'; durationSeconds: number }
  | { kind: 'failed'; message: string };

interface PlayerRecord {
  id: number;
  url: string;
  load: AudioLoad;
  stopped: boolean;
  released: boolean;
}

/** Where no browser audio exists: the lab answers the load and moves playback on. */
export interface SimulatedPlayer extends PlayerRecord {
  kind: 'simulated';
  playing: boolean;
  positionSeconds: number;
  listener: AudioLoadListener;
  /** Tells the player's guard that playback got to the end. */
  reachedEnd(): void;
}

/** A real audio element of the browser: it plays by itself, the lab only reads it. */
export interface ElementPlayer extends PlayerRecord {
  kind: 'element';
  element: HTMLAudioElement;
}

export type LabPlayer = SimulatedPlayer | ElementPlayer;

// Sound does not outlive the page that plays it, so nothing persists.
export const audioSlice = defineLabSlice<{ players: LabPlayer[] }>(
  'audio',
  () => ({ players: [] }),
  { persist: false },
);

/** Files a new player under the next number and gives the number back. */
export function addPlayer(create: (id: number) => LabPlayer): number {
  const id = audioSlice.get().players.length + 1;
  audioSlice.update(({ players }) => ({ players: [...players, create(id)] }));
  return id;
}

export function playerById(id: number): LabPlayer | undefined {
  return audioSlice.get().players.find((player) => player.id === id);
}

export function updatePlayer(id: number, change: (player: LabPlayer) => LabPlayer): void {
  audioSlice.update(({ players }) => ({
    players: players.map((player) => (player.id === id ? change(player) : player)),
  }));
}

/** What a test (or Playwright, through `window.deviceLab`) sees of a player. */
export interface AudioPlayerView {
  id: number;
  url: string;
  load: AudioLoad;
  playing: boolean;
  positionSeconds: number;
  stopped: boolean;
  released: boolean;
}

function viewOf(player: LabPlayer): AudioPlayerView {
  const { id, url, load, stopped, released } = player;
  if (player.kind === 'simulated') {
    const { playing, positionSeconds } = player;
    return { id, url, load, playing, positionSeconds, stopped, released };
  }
  // Read live: the element moves on by itself.
  const { element } = player;
  return {
    id,
    url: element.currentSrc || url,
    load,
    playing: !element.paused,
    positionSeconds: element.currentTime,
    stopped,
    released,
  };
}

function simulatedPlayer(id: number | undefined): SimulatedPlayer {
  const { players } = audioSlice.get();
  const player = id === undefined ? players[players.length - 1] : playerById(id);
  if (player === undefined) throw new Error(`No audio player ${id ?? 'was created'}`);
  if (player.kind !== 'simulated') {
    throw new Error(`Audio player ${player.id} is a browser audio element: it plays by itself`);
  }
  return player;
}

/** Changes a simulated player that has not been released; a released one stays as it was. */
export function updateSimulated(
  id: number,
  change: (player: SimulatedPlayer) => SimulatedPlayer,
): void {
  updatePlayer(id, (player) =>
    player.kind === 'simulated' && !player.released ? change(player) : player,
  );
}

/** Answers the load of a player that is still loading; a later answer is ignored, as the load is over. */
function answerLoad(load: AudioLoad, id: number | undefined): void {
  const player = simulatedPlayer(id);
  if (player.load.kind !== 'loading' || player.released) return;
  updateSimulated(player.id, (current) => ({ ...current, load }));
  if (load.kind === 'loaded') player.listener.onLoaded(load.durationSeconds);
  if (load.kind === 'failed') player.listener.onLoadFailed(load.message);
}

/** The players' controls; `id` is the player's number, the newest player when left out. */
export const audioControls = {
  players: (): AudioPlayerView[] => audioSlice.get().players.map(viewOf),

  newest(): AudioPlayerView | null {
    const { players } = audioSlice.get();
    const player = players[players.length - 1];
    return player === undefined ? null : viewOf(player);
  },

  /** The audio turned out to be this long. */
  loaded(durationSeconds: number, id?: number): void {
    answerLoad({ kind: 'loaded', durationSeconds }, id);
  },

  /** The audio cannot be had. */
  failed(message: string, id?: number): void {
    answerLoad({ kind: 'failed', message }, id);
  },

  /** Playback has gone on to this point. */
  movePosition(seconds: number, id?: number): void {
    updateSimulated(simulatedPlayer(id).id, (current) => ({
      ...current,
      positionSeconds: seconds,
    }));
  },

  /** Playback reaches the end of the audio. */
  endPlayback(id?: number): void {
    const player = simulatedPlayer(id);
    if (!player.playing || player.released) return;
    const end =
      player.load.kind === 'loaded' ? player.load.durationSeconds : player.positionSeconds;
    updateSimulated(player.id, (current) => ({ ...current, playing: false, positionSeconds: end }));
    player.reachedEnd();
  },
};
