import { describe, expect, it } from 'vitest';
import { StandInPlayers } from './video-players';

describe('stand-in players', () => {
  it('take the YouTube size they are given, and the container width at 16:9 for Vimeo', async () => {
    const players = new StandInPlayers();
    const youtube = document.createElement('div');
    await players.youtube(youtube, { width: 360, height: 202.5 }, () => undefined);
    const shown = youtube.querySelector<HTMLElement>('[data-testid="stand-in-player"]');
    expect([shown?.style.width, shown?.style.height]).toEqual(['360px', '202.5px']);

    const vimeo = document.createElement('div');
    vimeo.id = 'video-container';
    document.body.append(vimeo);
    await players.vimeo('video-container', {}, () => undefined);
    const responsive = vimeo.querySelector<HTMLElement>('[data-testid="stand-in-player"]');
    expect([responsive?.style.width, responsive?.style.aspectRatio]).toEqual(['100%', '16 / 9']);
    vimeo.remove();
  });
});
