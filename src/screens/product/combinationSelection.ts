import { debugLog } from '../../platform/log';
import { OUT_OF_STOCK_NOTICE } from '../../lib/notices';
import {
  MAX_GROUPS,
  type AttributeGroupChoice,
  type AttributeValue,
  type ProductCombination,
  type SelectionState,
} from '../../records';

export interface SelectionResult {
  state: SelectionState;
  notice?: typeof OUT_OF_STOCK_NOTICE;
}

interface Piece {
  groupID: string;
  valueID: string;
}

/** The code "5:21,6:30" names value 21 of group 5 and value 30 of group 6. */
function codePieces(code: string): Piece[] {
  const pieces: Piece[] = [];
  for (const raw of code.split(',')) {
    const piece = raw.trim();
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    pieces.push({ groupID: piece.slice(0, colon), valueID: piece.slice(colon + 1) });
  }
  return pieces;
}

export function holdsChoice(combination: ProductCombination, group: AttributeGroupChoice): boolean {
  return codePieces(combination.code).some(
    (piece) => piece.groupID === group.groupID && piece.valueID === group.selectedID,
  );
}

/**
 * Walks the combinations for the first one holding the choice of every group in `set`. Every
 * combination passed over on the way marks the choice as unavailable, so a walk without a find
 * leaves the quantity at "0" (an empty list leaves it untouched).
 */
function scan(
  state: SelectionState,
  combinations: readonly ProductCombination[],
  set: readonly number[],
): ProductCombination | undefined {
  for (const combination of combinations) {
    const holdsAll = set.every((k) => {
      const group = state.groups[k];
      return group !== undefined && holdsChoice(combination, group);
    });
    if (holdsAll) return combination;
    state.combinationQuantity = '0';
  }
  return undefined;
}

/**
 * Brings the groups of `set` that offer a choice to the values of `found`. A value named in
 * the code but missing from the group's list leaves the group on what it shows, so the shown
 * name and the chosen id never part ways.
 */
function resync(state: SelectionState, found: ProductCombination, set: readonly number[]) {
  for (const piece of codePieces(found.code)) {
    for (const k of set) {
      const group = state.groups[k];
      if (!group || group.values.length === 0 || piece.groupID !== group.groupID) continue;
      const position = group.values.findIndex((v) => v.attributeID === piece.valueID);
      debugLog.debug(group.values.length, position);
      const value = group.values[position];
      if (!value) continue;
      group.selectedID = value.attributeID;
      group.selectedName = value.name;
    }
  }
}

function settle(state: SelectionState, found: ProductCombination): SelectionResult {
  if (found.quantity === '0') return { state, notice: OUT_OF_STOCK_NOTICE };
  state.selectedCombinationID = found.productAttributeID;
  return { state };
}

function copy(state: SelectionState): SelectionState {
  return {
    ...state,
    groups: state.groups.map((g) => ({ ...g, values: g.values })),
  };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Which groups the first match at load scans for and re-syncs, by the group count. */
function firstMatchPlan(groupCount: number): { scanFor: number[]; resync: number[] } | undefined {
  switch (groupCount) {
    case 1:
    case 2:
    case 4:
    case 5:
      return { scanFor: range(0, groupCount - 1), resync: [] };
    case 3:
      // With three groups only the first group's value is sought, and the other groups then
      // follow the combination found.
      return { scanFor: [0], resync: range(1, MAX_GROUPS - 1) };
    default:
      return undefined;
  }
}

/** The choice the page opens with: each group's first value, matched against the combinations. */
export function firstMatch(
  input: SelectionState,
  combinations: readonly ProductCombination[],
): SelectionResult {
  const state = copy(input);
  const plan = firstMatchPlan(state.groupCount);
  if (!plan) return { state };
  const found = scan(state, combinations, plan.scanFor);
  if (!found) return { state };
  state.combinationQuantity = found.quantity;
  resync(state, found, plan.resync);
  return settle(state, found);
}

/** The customer picks `value` in group `k` (0-based); the other groups follow the combination found. */
export function pickValue(
  input: SelectionState,
  combinations: readonly ProductCombination[],
  k: number,
  value: AttributeValue,
): SelectionResult {
  const state = copy(input);
  const group = state.groups[k];
  if (!group) return { state };
  group.selectedID = value.attributeID;
  const found = scan(state, combinations, [k]);
  let result: SelectionResult = { state };
  if (found) {
    state.combinationQuantity = found.quantity;
    resync(
      state,
      found,
      range(0, MAX_GROUPS - 1).filter((other) => other !== k),
    );
    result = settle(state, found);
  }
  group.selectedName = value.name;
  return result;
}

/** Whether the current choice can be put into the cart. */
export function isAvailable(state: Pick<SelectionState, 'combinationQuantity'>): boolean {
  return state.combinationQuantity !== '0';
}
