import type { LifecycleListener, LifecycleSource, LifecycleState } from './lifecycle';

/** A lifecycle source for tests: `enter` reports a state to every subscriber. */
export class FakeLifecycle implements LifecycleSource {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  enter(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
