import { ApplicationRef, EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { HostedPlayers } from './hosted-video-players';
import type { VideoPlayers, VimeoPlayer, YoutubePlayer } from './video-player-types';

export type { VideoPlayers, VimeoPlayer, YoutubePlayer } from './video-player-types';

/**
 * Importing `HostedPlayers` here does not load the player libraries, because its methods import
 * them when called.
 */
export const VIDEO_PLAYERS = new InjectionToken<VideoPlayers>('VIDEO_PLAYERS', {
  providedIn: 'root',
  // The hosts' players cannot load here (the embedded back end's builds run offline): stand-ins instead.
  factory: () =>
    inject(BACKEND).kind === 'firebase'
      ? new HostedPlayers(inject(EnvironmentInjector), inject(ApplicationRef))
      : new StandInPlayers(),
});

/**
 * A stand-in's screen in the player's place and at its size: the given one, else the container's width at 16:9
 * as a responsive player takes it. It shows a play/pause button and the position.
 */
function standInScreen(
  host: HTMLElement,
  label: string,
  size?: { width: number; height: number },
): { button: HTMLButtonElement; clock: HTMLSpanElement } {
  // Empties the container so that a new screen replaces an earlier one instead of stacking below
  // it.
  host.replaceChildren();
  const frame = document.createElement('div');
  frame.className = 'stand-in-player';
  frame.dataset['testid'] = 'stand-in-player';
  frame.style.cssText = 'background:#000;color:#fff;padding:1em;box-sizing:border-box;overflow:hidden;';
  // A missing, zero or negative size falls through to the responsive layout.
  if (size && size.width > 0 && size.height > 0) {
    frame.style.width = `${size.width}px`;
    frame.style.height = `${size.height}px`;
  } else {
    frame.style.width = '100%';
    frame.style.aspectRatio = '16 / 9';
  }
  const title = document.createElement('div');
  title.textContent = label;
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset['testid'] = 'stand-in-play';
  const clock = document.createElement('span');
  clock.dataset['testid'] = 'stand-in-clock';
  frame.append(title, button, clock);
  host.append(frame);
  return { button, clock };
}

/** YouTube's player as far as the page uses it: playing emits 1, a pause 2, stop -1. */
class StandInYoutube implements YoutubePlayer {
  private playing = false;
  private readonly screen;

  constructor(
    host: HTMLElement,
    size: { width: number; height: number },
    private readonly emit: (state: number) => void,
  ) {
    this.screen = standInScreen(host, 'YouTube', size);
    this.screen.button.addEventListener('click', () => this.toggle());
    this.show();
  }

  /**
   * Emits -1 and then 1, so loading also starts play without a click.
   */
  loadVideoById(id: string): void {
    this.screen.clock.textContent = ` ${id}`;
    this.emit(-1);
    this.play();
  }

  stopVideo(): void {
    // The flag and label are settled before the event goes out, so a listener sees the player
    // already stopped.
    this.playing = false;
    this.show();
    this.emit(-1);
  }

  private toggle(): void {
    if (this.playing) {
      this.playing = false;
      this.show();
      this.emit(2);
    } else this.play();
  }

  private play(): void {
    this.playing = true;
    this.show();
    this.emit(1);
  }

  private show(): void {
    this.screen.button.textContent = this.playing ? 'Pause' : 'Play';
  }
}

/** Vimeo's player: waits for a tap, then reports its position every quarter second. */
class StandInVimeo implements VimeoPlayer {
  private position = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listening = true;
  private readonly screen;

  constructor(
    host: HTMLElement,
    private readonly emit: (seconds: number) => void,
  ) {
    this.screen = standInScreen(host, 'Vimeo');
    this.screen.button.textContent = 'Play';
    this.screen.button.addEventListener('click', () => (this.timer ? this.pause() : this.play()));
  }

  /**
   * Silences the reports while the timer and clock run on. Nothing turns them back on, not even
   * `loadVideo`.
   */
  offTimeUpdate(): void {
    this.listening = false;
  }

  /**
   * The timer is stopped before the position is reset, so no tick can move it off zero.
   */
  async unload(): Promise<void> {
    this.pause();
    this.position = 0;
  }

  /**
   * Ignores the address: the player goes back to zero, paused, and waits for a tap.
   */
  async loadVideo(): Promise<void> {
    await this.unload();
  }

  /**
   * Reached only from the button while no timer runs; a second interval would advance the position
   * twice as fast.
   */
  private play(): void {
    this.screen.button.textContent = 'Pause';
    // Twenty ticks give 5.00 s and the next gives 5.25, the first position past a five-second
    // limit.
    this.timer = setInterval(() => {
      this.position += 0.25;
      this.screen.clock.textContent = ` ${this.position.toFixed(2)} s`;
      if (this.listening) this.emit(this.position);
    }, 250);
  }

  private pause(): void {
    // With no timer running, this just sets the label again.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.screen.button.textContent = 'Play';
  }
}

export class StandInPlayers implements VideoPlayers {
  async youtube(
    element: HTMLElement,
    size: { width: number; height: number },
    onStateChange: (state: number) => void,
  ): Promise<YoutubePlayer> {
    return new StandInYoutube(element, size, onStateChange);
  }

  /**
   * The options are unused, so no address is checked here. A missing container rejects the
   * promise.
   */
  async vimeo(elementId: string, _options: unknown, onTimeUpdate: (seconds: number) => void): Promise<VimeoPlayer> {
    const host = document.getElementById(elementId);
    if (!host) throw new Error('No player container');
    return new StandInVimeo(host, onTimeUpdate);
  }
}
