// The registered screens: a name and the factory that gives its component. A factory is called the
// first time its screen is needed, so a screen module loads on demand, and only once.
import { fail, quiet } from "./failure";
import type { ComponentFactory, ComponentLayout, ScreenComponent } from "./types";

export interface ComponentRegistry {
  register(name: string, factory: ComponentFactory): Promise<void>;
  isRegistered(name: string): boolean;
  /** The components of these layouts by name; fails when one is not registered or its factory fails. */
  loadAll(layouts: readonly ComponentLayout[]): Promise<Map<string, ScreenComponent>>;
}

/** memo() and forwardRef() components are objects tagged by React. */
function isComponentObject(value: unknown): value is ScreenComponent {
  return typeof value === "object" && value !== null && "$$typeof" in value;
}

/** The component a factory gave, itself or as the default export of a module. */
function unwrap(loaded: unknown): ScreenComponent | undefined {
  if (typeof loaded === "function") return loaded as ScreenComponent;
  if (isComponentObject(loaded)) return loaded;
  if (typeof loaded === "object" && loaded !== null && "default" in loaded) {
    const inner = (loaded as { default: unknown }).default;
    if (typeof inner === "function" || isComponentObject(inner)) return inner as ScreenComponent;
  }
  return undefined;
}

export function createComponentRegistry(): ComponentRegistry {
  const factories = new Map<string, ComponentFactory>();
  const loading = new Map<string, Promise<ScreenComponent>>();

  function load(name: string): Promise<ScreenComponent> {
    const pending = loading.get(name);
    if (pending) return pending;
    const factory = factories.get(name);
    if (!factory) return Promise.reject(new Error(`No screen is registered as "${name}"`));
    const promise = Promise.resolve()
      .then(() => factory())
      .then((made) => unwrap(made) ?? fail(`The screen "${name}" gave no component`));
    loading.set(name, promise);
    // A failed load is not kept, so the next attempt asks the factory again.
    promise.catch(() => {
      if (loading.get(name) === promise) loading.delete(name);
    });
    return promise;
  }

  return {
    register(name, factory) {
      if (typeof name !== "string" || name === "" || typeof factory !== "function") {
        return quiet(Promise.reject(new Error("registerComponent needs a name and a factory")));
      }
      factories.set(name, factory);
      // A name registered again gives the new factory's component from now on.
      loading.delete(name);
      return Promise.resolve();
    },
    isRegistered: (name) => factories.has(name),
    async loadAll(layouts) {
      const names = [...new Set(layouts.map((layout) => layout.name))];
      const components = await Promise.all(names.map(load));
      return new Map(names.map((name, index) => [name, components[index]]));
    },
  };
}
