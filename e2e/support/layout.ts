import { expect, type Locator } from '@playwright/test'

/** Checks that the given elements start at one left edge (within a pixel), as drawn. */
export async function expectOneLeftEdge(...items: Locator[]): Promise<void> {
  const edges: number[] = []
  for (const item of items) {
    const box = await item.boundingBox()
    expect(box, `${item} is drawn`).not.toBeNull()
    edges.push(Math.round(box!.x))
  }
  expect(Math.max(...edges) - Math.min(...edges), `left edges ${edges.join(', ')}`).toBeLessThanOrEqual(1)
}
