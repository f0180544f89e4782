import type { Stream } from '../../platform/stream';

/**
 * The first value of a stream; the subscription ends as soon as it arrives, or when `signal`
 * is aborted, which rejects the wait.
 */
export function firstValue<T>(stream: Stream<T>, signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let subscription: { cancel(): void } | undefined;
    const onAbort = () => {
      if (done) return;
      done = true;
      subscription?.cancel();
      subscription = undefined;
      reject(new Error('The wait for a value was ended'));
    };
    if (signal?.aborted === true) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    subscription = stream.listen(
      (value) => {
        if (done) return;
        done = true;
        signal?.removeEventListener('abort', onAbort);
        subscription?.cancel();
        subscription = undefined;
        resolve(value);
      },
      (error) => {
        if (done) return;
        done = true;
        signal?.removeEventListener('abort', onAbort);
        subscription?.cancel();
        reject(error);
      },
    );
    if (done) subscription.cancel();
  });
}
