/** Wire records of the mall for unit tests. */
export const unitA = { id: 11, name: '单卷', price: 50 };
export const unitB = { id: 12, name: '五卷装', price: 200 };

/**
 * `over` is spread last, so a test can replace a default field or add one.
 */
export function goodsWire(over: Record<string, unknown> = {}) {
  return { id: 1, name: '清洁袋', pic: 'g/1.png', sales: 3, dtl: '<p>好</p>', pointsMallUnits: [unitA, unitB], ...over };
}

export function cartWire(id: number, unitId: number, num: number, price: number, over: Record<string, unknown> = {}) {
  return { id, unitId, name: `商品${id}`, unitName: `规格${unitId}`, price, num, pic: `c/${id}.png`, ...over };
}

/**
 * Lets chained promise callbacks run by yielding `rounds` microtask turns; timers do not advance.
 */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
