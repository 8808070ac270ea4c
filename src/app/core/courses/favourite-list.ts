import { CourseComment, UserCourseItem } from './course-types';

/** The elements of a stored list (a list, or a map once elements were removed), leaving out empty ones. */
export function storedItems(value: unknown): UserCourseItem[] {
  if (typeof value !== 'object' || value === null) return [];
  const elements = Array.isArray(value) ? value : Object.values(value);
  return elements.filter((element): element is UserCourseItem => typeof element === 'object' && element !== null);
}

export function holdsVideo(value: unknown, videoCode: string): boolean {
  return storedItems(value).some((item) => item.video_code === videoCode);
}

/** The list with the item appended, or undefined when the item's video is in it already. */
export function withFavourite(value: unknown, item: UserCourseItem): UserCourseItem[] | undefined {
  const items = storedItems(value);
  if (items.some((stored) => stored.video_code === item.video_code)) return undefined;
  return [...items, item];
}

/** The list without the video; null once nothing is left, so no empty list is stored. */
export function withoutFavourite(value: unknown, videoCode: string): UserCourseItem[] | null {
  const items = storedItems(value).filter((item) => item.video_code !== videoCode);
  return items.length ? items : null;
}

/** Comments with their keys, newest `Datetime` first; equal or unreadable times keep key order, unreadable last. */
export function newestFirst(children: readonly { key: string; val: unknown }[]): CourseComment[] {
  const time = (comment: CourseComment) => {
    const ms = typeof comment.Datetime === 'string' ? Date.parse(comment.Datetime) : NaN;
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  return children
    .filter((child) => typeof child.val === 'object' && child.val !== null)
    .map((child, position) => {
      const comment = { ...(child.val as object), key: child.key } as CourseComment;
      return { comment, position, time: time(comment) };
    })
    .sort((a, b) => (a.time === b.time ? a.position - b.position : b.time > a.time ? 1 : -1))
    .map(({ comment }) => comment);
}
