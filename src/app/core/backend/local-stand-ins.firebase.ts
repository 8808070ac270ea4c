import { LocalStandIns } from './local-stand-in-types';

/** The hosted build talks to the real services. */
export const LOCAL_STAND_INS: LocalStandIns | null = null;
