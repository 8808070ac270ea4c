/** The push-id alphabet, in ascending character order so that ids sort as strings. */
export const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes 20-character push ids: 8 characters of time, then 12 random ones. Ids made within one millisecond (or after
 * the clock stepped back) count up from the previous random part, so ids made later always sort later.
 */
export function pushIdGenerator(now: () => number, random: () => number = Math.random): () => string {
  let lastTime = -1;
  const tail = new Array<number>(12).fill(0);
  const randomise = (): void => {
    for (let i = 0; i < tail.length; i++) tail[i] = Math.floor(random() * 64);
  };

  return () => {
    let time = Math.max(now(), lastTime);
    if (time === lastTime) {
      let i = tail.length - 1;
      while (i >= 0 && tail[i] === 63) tail[i--] = 0;
      if (i >= 0) tail[i]++;
      else {
        time++;
        randomise();
      }
    } else randomise();
    lastTime = time;

    let head = '';
    for (let i = 0; i < 8; i++) {
      head = PUSH_CHARS.charAt(time % 64) + head;
      time = Math.floor(time / 64);
    }
    return head + tail.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}
