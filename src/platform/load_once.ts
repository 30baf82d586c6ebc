// What the app loads on first use (a facility's implementation, an overlay's element, the calendar
// screen's services) is loaded by the first call and shared by the calls that follow. A load that
// failed (say, the network was down) is not kept: the next call starts it again.

export interface LoadOnce<T> {
  /** The loaded value: the first call starts the load, later calls share it. */
  (): Promise<T>;
  /** The load under way or done, without starting one; null before the first call and after a failed load. */
  current(): Promise<T> | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return Object.assign(loaded, { current: () => loading });
}
