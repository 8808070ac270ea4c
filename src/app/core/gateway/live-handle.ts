import { Unsubscribe } from '../backend/ports';

/** What a live operation returns: the caller detaches its one listener through it. */
export interface LiveHandle {
  unsubscribe(): void;
}

export function liveHandle(detach: Unsubscribe): LiveHandle {
  let attached = true;
  return {
    unsubscribe: () => {
      if (attached) detach();
      attached = false;
    },
  };
}

/** A handle for a live read that never attached (for example an id that names no location). */
export const DETACHED: LiveHandle = { unsubscribe: () => undefined };
