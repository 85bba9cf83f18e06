import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The listener side of a fake Capacitor plugin: `addListener` as the plugins have it, and
 * `emit` for a test to play the native side.
 */
export class FakePluginEvents {
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  readonly addListener = (
    eventName: string,
    listener: (event: never) => void,
  ): Promise<PluginListenerHandle> => {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener);
    this.listeners.set(eventName, list);
    return Promise.resolve({
      remove: async () => {
        this.listeners.set(
          eventName,
          (this.listeners.get(eventName) ?? []).filter((other) => other !== listener),
        );
      },
    });
  };

  emit(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}
