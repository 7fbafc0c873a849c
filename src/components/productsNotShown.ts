import type { Products } from '../records';

/** Products of `incoming` whose id is not among `shown` yet, in their order. */
export function productsNotShown(
  shown: readonly Products[],
  incoming: readonly Products[],
): Products[] {
  const seen = new Set(shown.map((product) => product.productID));
  return incoming.filter((product) => {
    if (seen.has(product.productID)) return false;
    seen.add(product.productID);
    return true;
  });
}
