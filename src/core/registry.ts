/**
 * The registry that screens and controllers find each other through, keyed by class.
 *
 * Registering a type that is already registered keeps the existing registration: routes
 * run their bindings every time their page is built, and a second run must change nothing.
 * A non-permanent registration belongs to the route that was current (or being built) when
 * the instance was created, and goes away with that route.
 */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  /** A sign-out that keeps the instance: what it holds of the user who left goes now. */
  forgetSignedInUser?(): void;
}

// Abstract constructors too, so an interface-like base class can serve as the key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key is any class, whatever its constructor takes
export type TypeKey<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  permanent?: boolean;
}

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** The route scope the instance was created in; undefined until created. */
  scope?: string;
  /** The route whose bindings registered a lazy factory. */
  bindingScope?: string;
}

/** Asking for a type nobody registered is a fault in the code, not a failure of the world outside. */
export class NotRegisteredError extends Error {
  override readonly name = 'NotRegisteredError';
}

export class Registry {
  private readonly entries = new Map<TypeKey<unknown>, Registration>();
  private readonly ports = new Map<TypeKey<unknown>, () => unknown>();
  private scopeStack: string[] = [];
  private scopeProvider: () => string | undefined = () => undefined;

  /** The navigator tells the registry which route is current. */
  setScopeProvider(provider: () => string | undefined): void {
    this.scopeProvider = provider;
  }

  /** Runs `body` as if the route `scope` were being built, so what it creates belongs to it. */
  withScope<R>(scope: string, body: () => R): R {
    this.scopeStack.push(scope);
    try {
      return body();
    } finally {
      this.scopeStack.pop();
    }
  }

  private currentScope(): string | undefined {
    return this.scopeStack.at(-1) ?? this.scopeProvider();
  }

  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.resolve(existing) as T;
    const registration: Registration = {
      instance,
      permanent: options.permanent ?? false,
      scope: this.currentScope(),
    };
    this.entries.set(type, registration);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      permanent: options.permanent ?? false,
      bindingScope: this.currentScope(),
    });
  }

  find<T>(type: TypeKey<T>): T {
    const registration = this.entries.get(type);
    if (registration) return this.resolve(registration) as T;
    const port = this.ports.get(type);
    if (port) return port() as T;
    throw new NotRegisteredError(`${type.name} is not registered`);
  }

  /**
   * Answers every lookup of `port` (a key in core/) with what `owner` gives: the owning area's
   * own controller, found or created under its own key, so its lifetime stays the owner's and
   * another area reaches it without importing it. Like the route table, the answer is wiring
   * and outlives `deleteAll`.
   */
  provide<T>(port: TypeKey<T>, owner: () => T): void {
    this.ports.set(port, owner);
  }

  findOrPut<T>(type: TypeKey<T>, factory: () => T, options: PutOptions = {}): T {
    const registration = this.entries.get(type);
    if (registration) return this.resolve(registration) as T;
    return this.put(type, factory(), options);
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether the type has an instance already (a lazy registration not yet looked up has none). */
  isCreated(type: TypeKey<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  delete(type: TypeKey<unknown>): boolean {
    const registration = this.entries.get(type);
    if (!registration) return false;
    this.entries.delete(type);
    (registration.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** The sign-out that keeps the instances: each created one forgets the user who left. */
  forgetSignedInUser(): void {
    for (const registration of this.entries.values()) {
      (registration.instance as Lifecycle | undefined)?.forgetSignedInUser?.();
    }
  }

  /** Removes every registration, permanent ones included. */
  deleteAll(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }

  /** Removes what the route created, except permanent registrations. */
  deleteScope(scope: string): void {
    for (const [type, registration] of [...this.entries]) {
      if (registration.permanent) continue;
      // A lazy registration that this route's bindings made but nobody looked up goes too.
      const owner = registration.instance === undefined ? registration.bindingScope : registration.scope;
      if (owner === scope) this.delete(type);
    }
  }

  private resolve(registration: Registration): unknown {
    if (registration.instance === undefined && registration.factory) {
      const factory = registration.factory;
      registration.factory = undefined;
      registration.scope = this.currentScope();
      registration.instance = factory();
      (registration.instance as Lifecycle).onInit?.();
    }
    return registration.instance;
  }
}

export const registry = new Registry();
