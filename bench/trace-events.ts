/** What the trace benches read of a Chrome trace's events. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      type?: string;
      url?: string;
      functionName?: string;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

/**
 * The sampling profile of the thread `tid` of process `pid`: each sample's time and the name
 * (function, file and line) of the function it was taken in (self time is charged to it). The
 * profile's chunks come from the profiler's own thread, under the profile's id.
 */
export function threadSamples(events: readonly TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, string>();
  const samples: { ts: number; node: number }[] = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid)?.id;
  for (const chunk of events.filter(
    (e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile,
  )) {
    const cpuProfile = chunk.args?.data?.cpuProfile;
    for (const node of cpuProfile?.nodes ?? []) {
      const { functionName, url = '', lineNumber } = node.callFrame;
      const file = url.split('/').pop() ?? '';
      nodes.set(node.id, `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`);
    }
    let ts = samples.at(-1)?.ts ?? chunk.ts;
    (cpuProfile?.samples ?? []).forEach((node, i) => {
      ts += chunk.args?.data?.timeDeltas?.[i] ?? 0;
      samples.push({ ts, node });
    });
  }
  /** The self time of each function sampled from `start` to `end` (µs). */
  return (start: number, end: number): Map<string, number> => {
    const self = new Map<string, number>();
    const within = samples.filter((s) => s.ts >= start && s.ts < end);
    within.forEach((s, i) => {
      const name = nodes.get(s.node) ?? '?';
      self.set(name, (self.get(name) ?? 0) + ((within[i + 1]?.ts ?? end) - s.ts));
    });
    return self;
  };
}
