// The heaviest functions of a CPU profile taken over CDP, so a slow step can be traced to its code.

/** The parts of a CDP `Profiler.Profile` read here. */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

export interface FunctionTime {
  name: string;
  where: string;
  selfMs: number;
  totalMs: number;
}

const placeOf = ({ callFrame }: ProfileNode): string => {
  const file = callFrame.url.split('/').pop() || '(native)';
  return `${file}:${callFrame.lineNumber + 1}`;
};

/**
 * Self and inclusive time per function (a function called from many places counted once), the
 * heaviest first by `order`.
 */
export function heaviestFunctions(
  profiles: readonly Profile[],
  count: number,
  order: 'self' | 'total' = 'self',
  named: RegExp = /./,
): FunctionTime[] {
  const keyOf = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'}\t${placeOf(node)}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const add = (into: Map<string, number>, key: string, ms: number) =>
    into.set(key, (into.get(key) ?? 0) + ms);

  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parentOf = new Map<number, number>();
    for (const node of profile.nodes) {
      for (const child of node.children ?? []) parentOf.set(child, node.id);
    }
    const deltas = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      // A sample's time is the gap to the next one.
      const ms = (deltas[i + 1] ?? 0) / 1000;
      const leaf = byId.get(id);
      if (!leaf) return;
      add(self, keyOf(leaf), ms);
      const seen = new Set<string>();
      for (let at = byId.get(id); at; at = byId.get(parentOf.get(at.id) ?? -1)) {
        const key = keyOf(at);
        if (seen.has(key)) continue;
        seen.add(key);
        add(total, key, ms);
      }
    });
  }

  return [...total.keys()]
    .filter((key) => !/^\((idle|root)\)/.test(key) && named.test(key))
    .map((key) => {
      const [name, where] = key.split('\t');
      return { name, where, selfMs: self.get(key) ?? 0, totalMs: total.get(key) ?? 0 };
    })
    .sort((a, b) => (order === 'self' ? b.selfMs - a.selfMs : b.totalMs - a.totalMs))
    .slice(0, count);
}
