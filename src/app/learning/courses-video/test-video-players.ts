import { VideoPlayers } from './video-players';

/** Players that load nothing and play nothing: the page's rules run without a hosted player. */
export const SILENT_PLAYERS: VideoPlayers = {
  youtube: async () => ({ loadVideoById: () => undefined, stopVideo: () => undefined }),
  vimeo: async () => ({
    offTimeUpdate: () => undefined,
    unload: async () => undefined,
    loadVideo: async () => undefined,
  }),
};
