/*
 * Checks how the course page picks the current and next video from a catalogue held as nested
 * maps. The fixtures are deliberately out of step: codes do not follow `order`, and modules are
 * stored in reverse. A result based on names or on map order therefore fails.
 */
import { describe, expect, it } from 'vitest';
import { CourseVideo, IndexedCollection } from '../../core/courses/course-types';
import { chooseVideo, findModule, lastWatchedCode, modulePlaylist, nextInModule, videosOf } from './video-choice';

/**
 * The code doubles as the title; `module_code` and `order` are what `nextInModule` matches on.
 */
function video(code: string, module_code: string, order: number): CourseVideo {
  return { code, module_code, order, title: code, desc: '', imgUrl: '', vidUrl: '', provider: 'youtube', level: '' };
}

/**
 * By `order` the list is V2, V1, V3, so the first video is V2 and not V1.
 */
const M1 = { V2: video('V2', 'M1', 1), V1: video('V1', 'M1', 2), V3: video('V3', 'M1', 3) };
/**
 * M2 stands before M1 to make sorting visible, and C2 has no `modules` at all, which a search
 * through the whole catalogue must survive.
 */
const catalogue: Record<string, IndexedCollection> = {
  C1: {
    code: 'C1',
    title: 'C',
    desc: '',
    order: 1,
    modules: {
      M2: {
        code: 'M2',
        collection_code: 'C1',
        title: '',
        imgUrl: '',
        level: '',
        order: 2,
        videos: {
          W1: video('W1', 'M2', 1),
          W2: video('W2', 'M2', 2),
        },
      },
      M1: { code: 'M1', collection_code: 'C1', title: '', imgUrl: '', level: 'Beginner', order: 1, videos: M1 },
    },
  },
  C2: { code: 'C2', title: 'Empty', desc: '', order: 2 },
};

describe('choosing the video', () => {
  const playlist = videosOf(findModule(catalogue, 'M1')!.module);

  it('lists the module by order', () => {
    expect(playlist.map((entry) => entry.order)).toEqual([1, 2, 3]);
  });

  // V3 has order 3 and no video has order 4, so its next is null. GONE is not in the list, so the
  // choice falls back to the first two entries. A route video beats the last watch: V1 has order
  // 2, hence V3 next.
  it.each([
    ['the last watch', null, 'V3', 'V3', null],
    ['a removed last watch', null, 'GONE', 'V2', 'V1'],
    ['no last watch', null, null, 'V2', 'V1'],
    ['the route video', 'V1', 'V3', 'V1', 'V3'],
  ])('plays %s', (_case, route, last, current, next) => {
    const choice = chooseVideo(playlist, route, last);
    expect(choice?.current.code).toBe(current);
    expect(choice?.next?.code ?? null).toBe(next);
  });

  it('marks the next order of the last watch, when the module has it', () => {
    const longer = [...playlist, video('V4', 'M1', 4)];
    expect(chooseVideo(longer, null, 'V3')?.next?.code).toBe('V4');
  });

  it('gives nothing for an unknown route video, an unknown module or an empty one', () => {
    // An unknown route video gives null and does not fall back to the first video, unlike a last
    // watch that was removed.
    expect(chooseVideo(playlist, 'NOPE', null)).toBeNull();
    expect(chooseVideo([], null, null)).toBeNull();
    expect(findModule(catalogue, 'M9')).toBeNull();
  });

  it('marks next within the chosen video own module', () => {
    const modules = modulePlaylist(catalogue['C1']);
    expect(modules.map((module) => module.code)).toEqual(['M1', 'M2']);
    const m2 = modules[1].videoList;
    expect(nextInModule(m2, m2[0])?.code).toBe('W2');
  });

  it('reads the last watch of the module from the stored node', () => {
    expect(lastWatchedCode({ M1: [{ video_code: 'V3' }] }, 'M1')).toBe('V3');
    // Entries under another key, such as `overall`, do not count for the module.
    expect(lastWatchedCode({ overall: [{ video_code: 'V3' }] }, 'M1')).toBeNull();
    expect(lastWatchedCode(null, 'M1')).toBeNull();
  });
});
