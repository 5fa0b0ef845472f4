// Answers that can overtake each other (tab or class switches): only the answer to the
// latest request may change the screen.
export interface LatestGuard {
  /** Marks a new request; returns a check that stays true only while no newer one began. */
  begin: () => () => boolean
}

export function latestGuard(): LatestGuard {
  let current = 0
  return {
    begin() {
      const mine = ++current
      return () => mine === current
    },
  }
}
