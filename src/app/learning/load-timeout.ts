export const LOAD_TIMEOUT_MS = 15_000;
export const LOAD_FAILED = 'Gagal memuatkan, sila cuba lagi';

/** The promise's answer, or a rejection when it has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms = LOAD_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
