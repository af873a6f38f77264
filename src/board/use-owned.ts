import { useEffect, useState } from 'react';

/** A value made on first use and released a task after it is let go, unless kept again. */
export class Owned<T> {
  private made: { value: T } | undefined;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly create: () => T,
    private readonly release: (value: T) => void,
  ) {}

  get value(): T {
    this.made ??= { value: this.create() };
    return this.made.value;
  }

  keep(): void {
    clearTimeout(this.releaseTimer);
  }

  letGo(): void {
    this.releaseTimer = setTimeout(() => {
      if (this.made) this.release(this.made.value);
    });
  }
}

/**
 * A value made once, on the first render of the calling component, and released (by the
 * `release` given first) when the component goes away. The release waits one task and is called
 * off if the component comes straight back, so the development mode's trial unmount and remount
 * keep the same value.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [owned] = useState(() => new Owned(create, release));
  useEffect(() => {
    owned.keep();
    return () => owned.letGo();
  }, [owned]);
  return owned.value;
}
