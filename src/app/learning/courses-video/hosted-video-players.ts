/*
 * Creates real YouTube and Vimeo players inside page elements and wraps them in the small
 * interfaces the course page uses. Each method imports its library when called, builds the player,
 * connects its events to the page's callbacks and returns an object that forwards commands. The
 * YouTube player is an Angular component made by hand, so its change detection and teardown are
 * arranged here. Vimeo addresses are checked before they reach the library.
 */
import { ApplicationRef, EnvironmentInjector, createComponent } from '@angular/core';
import type { VideoPlayers, VimeoPlayer, YoutubePlayer } from './video-player-types';

type VimeoAddress = `https://vimeo.com/${string}` | `https://player.vimeo.com/video/${string}`;

function vimeoAddress(url: string): VimeoAddress {
  if (url.startsWith('https://vimeo.com/') || url.startsWith('https://player.vimeo.com/video/')) {
    return url as VimeoAddress;
  }
  throw new Error('Not a Vimeo video address');
}

/**
 * The video hosts' own players, for the build on the hosted back end. Both load the hosts' scripts, so
 * they are imported only when a video is first played.
 */
export class HostedPlayers implements VideoPlayers {
  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly app: ApplicationRef,
  ) {}

  async youtube(
    element: HTMLElement,
    size: { width: number; height: number },
    onStateChange: (state: number) => void,
  ): Promise<YoutubePlayer> {
    const { YouTubePlayer } = await import('@angular/youtube-player');
    const host = document.createElement('div');
    // Clearing the element removes an earlier player's host, which lets that player's observer
    // tear it down.
    element.replaceChildren(host);
    const ref = createComponent(YouTubePlayer, { environmentInjector: this.injector, hostElement: host });
    ref.setInput('width', size.width);
    ref.setInput('height', size.height);
    ref.setInput('disablePlaceholder', true);
    // Unless attached to the application, the component gets no change detection, so its inputs
    // would not take effect.
    this.app.attachView(ref.hostView);
    const player = ref.instance;
    const states = player.stateChange.subscribe((event) => onStateChange(event.data));
    // The player goes with its container; its subscription and view go with it.
    const gone = new MutationObserver(() => {
      if (host.isConnected) return;
      gone.disconnect();
      states.unsubscribe();
      ref.destroy();
    });
    if (element.parentNode) gone.observe(element.parentNode, { childList: true, subtree: true });
    return {
      loadVideoById: (id) => {
        ref.setInput('videoId', id);
        player.ready.subscribe(() => player.playVideo());
      },
      stopVideo: () => player.stopVideo(),
    };
  }

  async vimeo(
    elementId: string,
    options: { url: string; responsive: true },
    onTimeUpdate: (seconds: number) => void,
    onError: (error: unknown) => void,
  ): Promise<VimeoPlayer> {
    const { default: Player } = await import('@vimeo/player');
    const player = new Player(elementId, { url: vimeoAddress(options.url), responsive: options.responsive });
    player.on('timeupdate', (data: { seconds: number }) => onTimeUpdate(data.seconds));
    player.on('error', onError);
    return {
      offTimeUpdate: () => player.off('timeupdate'),
      unload: () => player.unload(),
      loadVideo: async (url) => {
        await player.loadVideo({ url: vimeoAddress(url) });
      },
    };
  }
}
