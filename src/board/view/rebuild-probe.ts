import type { Container, Renderer } from 'pixi.js';

interface RenderGroupBuilder {
  _buildInstructions(group: { root: Container }, renderer: unknown): void;
}

export interface RebuildProbe {
  /** The rebuilds since the last call; starts counting again from zero. */
  take(): number;
  /** Leaves the renderer as it was. */
  stop(): void;
}

/**
 * Counts how often PixiJS rebuilds a render group's draw list (its instruction set), which it
 * does after any change of the group's structure: a child added, removed or re-ordered, or
 * shown or hidden. For benchmarks only: it wraps the renderer's own (private) build step.
 */
export function probeRebuilds(renderer: Renderer): RebuildProbe {
  const system = (renderer as unknown as { renderGroup?: RenderGroupBuilder }).renderGroup;
  let count = 0;
  if (!system || typeof system._buildInstructions !== 'function') {
    return { take: () => NaN, stop: () => undefined };
  }
  const original = Object.prototype.hasOwnProperty.call(system, '_buildInstructions')
    ? system._buildInstructions
    : undefined;
  const build = system._buildInstructions.bind(system);
  system._buildInstructions = (group, rendererOrPipes) => {
    count++;
    build(group, rendererOrPipes);
  };
  return {
    take() {
      const taken = count;
      count = 0;
      return taken;
    },
    stop() {
      if (original) system._buildInstructions = original;
      else delete (system as Partial<RenderGroupBuilder>)._buildInstructions;
    },
  };
}
