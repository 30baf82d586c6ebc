// The application-wide, type-keyed store of shared controllers. The first
// instance registered for a class wins: registering another instance of the
// same class drops it (its constructor has already run) and hands back the first.

type Class<T> = abstract new (...args: never[]) => T;

const instances = new Map<unknown, unknown>();

export function put<T extends object>(instance: T): T {
  const key = instance.constructor;
  if (instances.has(key)) return instances.get(key) as T;
  instances.set(key, instance);
  return instance;
}

export function find<T>(type: Class<T>): T {
  if (!instances.has(type)) throw new Error(`${type.name} is not registered`);
  return instances.get(type) as T;
}

export function isRegistered(type: Class<unknown>): boolean {
  return instances.has(type);
}

/** Forget every registration (tests). */
export function resetRegistry(): void {
  instances.clear();
}
