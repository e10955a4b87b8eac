import type { Class, Controller } from './controller';

const registry = new Map<Class<Controller>, Controller>();

/** The one process-wide lookup of controllers by their class. */
export const Locator = {
  /** Registers `instance` under its class; a class already registered keeps (and returns) its first instance. */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as Class<T>;
    const existing = registry.get(type);
    if (existing) return existing as T;
    registry.set(type, instance);
    instance.onInit();
    return instance;
  },

  find<T extends Controller>(type: Class<T>): T {
    const found = registry.get(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found as T;
  },

  /** The registered instance of `type`, or a new one registered now. */
  findOrPut<T extends Controller>(type: new () => T): T {
    return (registry.get(type) as T | undefined) ?? Locator.put(new type());
  },

  isRegistered(type: Class<Controller>): boolean {
    return registry.has(type);
  },

  delete(type: Class<Controller>): boolean {
    const found = registry.get(type);
    if (!found) return false;
    registry.delete(type);
    found.onClose();
    return true;
  },

  /** Test support: forget every controller. */
  reset(): void {
    for (const type of [...registry.keys()]) Locator.delete(type);
  },
};
