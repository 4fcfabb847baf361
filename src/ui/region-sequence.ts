// Answers for a region arrive in any order. An answer is dropped only once a newer one has been
// shown: a newer request that then fails must not throw away a good older answer.
interface Turns { asked: number; shown: number }
const turns = new WeakMap<Element, Turns>();

export interface RegionTurn {
  /** False once the region has left the document or a newer answer has been shown in it. */
  current(): boolean;
  /** Marks this answer as shown: from now on, answers to older requests are dropped. */
  shown(): void;
}

/** Call when a request for the region is sent. */
export function takeTurn(region: Element): RegionTurn {
  const state = turns.get(region) ?? { asked: 0, shown: 0 };
  turns.set(region, state);
  const mine = ++state.asked;
  return {
    current: () => region.isConnected && state.shown <= mine,
    shown: () => { state.shown = Math.max(state.shown, mine); },
  };
}
