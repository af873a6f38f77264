import type { Container, Renderer } from 'pixi.js';

interface RenderGroupBuilder {
  _buildInstructions(group: { root: Container }, renderer: unknown): void;
}

/** Draw-list rebuilds counted since the last `take()`, split by the size of what was rebuilt. */
export interface RebuildCounts {
  /** Rebuilds of a render group the caller calls small (a layer of a few objects). */
  small: number;
  /** Rebuilds of every other render group (the whole board or a large part of it). */
  large: number;
}

export interface RebuildProbe {
  /** The counts since the last call; starts counting again from zero. */
  take(): RebuildCounts;
  /** Leaves the renderer as it was. */
  stop(): void;
}

/**
 * Counts how often PixiJS rebuilds a render group's draw list (its instruction set), which it
 * does after any change of the group's structure: a child added, removed or re-ordered, or
 * shown or hidden. For benchmarks only: it wraps the renderer's own (private) build step.
 */
export function probeRebuilds(
  renderer: Renderer,
  isSmall: (root: Container) => boolean,
): RebuildProbe {
  const system = (renderer as unknown as { renderGroup?: RenderGroupBuilder }).renderGroup;
  const counts: RebuildCounts = { small: 0, large: 0 };
  if (!system || typeof system._buildInstructions !== 'function') {
    return { take: () => ({ small: NaN, large: NaN }), stop: () => undefined };
  }
  const original = Object.prototype.hasOwnProperty.call(system, '_buildInstructions')
    ? system._buildInstructions
    : undefined;
  const build = system._buildInstructions.bind(system);
  system._buildInstructions = (group, rendererOrPipes) => {
    if (isSmall(group.root)) counts.small++;
    else counts.large++;
    build(group, rendererOrPipes);
  };
  return {
    take() {
      const taken = { ...counts };
      counts.small = counts.large = 0;
      return taken;
    },
    stop() {
      if (original) system._buildInstructions = original;
      else delete (system as Partial<RenderGroupBuilder>)._buildInstructions;
    },
  };
}
