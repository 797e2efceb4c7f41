/**
 * The positions of the values in ascending order, equal values in their input order: a stable
 * least-significant-digit radix sort over two 16-bit digits. For the whole-metre distances of a
 * big city's stations it is several times faster than a comparison sort.
 */
export function stableOrder(values: Uint32Array): Uint32Array {
  const count = values.length;
  let order = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) order[i] = i;
  let next = new Uint32Array(count);
  const buckets = new Uint32Array(0x10001);
  for (let shift = 0; shift < 32; shift += 16) {
    buckets.fill(0);
    for (let i = 0; i < count; i += 1) buckets[((values[order[i]] >>> shift) & 0xffff) + 1] += 1;
    for (let b = 1; b <= 0x10000; b += 1) buckets[b] += buckets[b - 1];
    for (let i = 0; i < count; i += 1) {
      const position = order[i];
      next[buckets[(values[position] >>> shift) & 0xffff]++] = position;
    }
    [order, next] = [next, order];
  }
  return order;
}
