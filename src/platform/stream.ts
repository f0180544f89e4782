/** A cancellable registration: a stream subscription, an event listener. */
export interface Subscription {
  cancel(): void;
}

/** A stream of values and errors, in the manner of an event source: listen, then cancel. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}
