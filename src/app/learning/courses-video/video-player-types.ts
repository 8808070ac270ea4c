// What the course page needs of a video host's player, whoever makes it.

export interface YoutubePlayer {
  /** Loads the video and starts it. */
  loadVideoById(id: string): void;
  stopVideo(): void;
}

export interface VimeoPlayer {
  offTimeUpdate(): void;
  unload(): Promise<void>;
  loadVideo(url: string): Promise<void>;
}

/** Makes the page's players; the demo and tests use stand-ins that emit the hosts' state and time events. */
export interface VideoPlayers {
  youtube(
    element: HTMLElement,
    size: { width: number; height: number },
    onStateChange: (state: number) => void,
  ): Promise<YoutubePlayer>;
  vimeo(
    elementId: string,
    options: { url: string; responsive: true },
    onTimeUpdate: (seconds: number) => void,
    onError: (error: unknown) => void,
  ): Promise<VimeoPlayer>;
}
