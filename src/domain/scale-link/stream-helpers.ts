import type { Stream } from '../../platform/stream';

/** The first value of a stream; the subscription ends as soon as it arrives. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let subscription: { cancel(): void } | undefined;
    subscription = stream.listen(
      (value) => {
        if (done) return;
        done = true;
        subscription?.cancel();
        subscription = undefined;
        resolve(value);
      },
      (error) => {
        if (done) return;
        done = true;
        subscription?.cancel();
        reject(error);
      },
    );
    if (done) subscription.cancel();
  });
}
