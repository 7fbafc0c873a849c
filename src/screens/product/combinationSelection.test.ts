/*
 * Checks how combination codes are matched to the chosen values, first through holdsChoice alone,
 * then through firstMatch for the opening choice and pickValue for later picks. Small builders
 * make the groups, states and combinations. Most pick tests feed pickValue the state that
 * firstMatch returned, as a pick builds on the quantity, combination id and shown values left by
 * the step before.
 */
import { describe, expect, it } from 'vitest';
import { OUT_OF_STOCK_NOTICE } from '../../lib/notices';
import {
  MAX_GROUPS,
  blankGroup,
  type AttributeGroupChoice,
  type ProductCombination,
  type SelectionState,
} from '../../records';
import { firstMatch, holdsChoice, pickValue } from './combinationSelection';

/** A group with values given as [id, name]; one value makes a fixed-box group. */
function group(groupID: string, values: Array<[string, string]>): AttributeGroupChoice {
  // The first value becomes the selected one. With a single value the list stays empty while the
  // selection is still set, and an empty list is what makes the re-sync pass a group by.
  const [first] = values;
  return {
    name: `Group ${groupID}`,
    groupID,
    values: values.length > 1 ? values.map(([attributeID, name]) => ({ attributeID, name })) : [],
    selectedID: first?.[0],
    selectedName: first?.[1] ?? '',
  };
}

function state(
  groups: AttributeGroupChoice[],
  extra: Partial<SelectionState> = {},
): SelectionState {
  // Filled up in a copy, so the caller's array does not grow. `groupCount` keeps the number of
  // real groups, which decides how the first match scans.
  const all = [...groups];
  while (all.length < MAX_GROUPS) all.push(blankGroup());
  return {
    groups: all.slice(0, MAX_GROUPS),
    groupCount: groups.length,
    combinationQuantity: '0',
    selectedCombinationID: '',
    ...extra,
  };
}

const combo = (code: string, quantity: string, productAttributeID: string): ProductCombination => ({
  code,
  quantity,
  productAttributeID,
});

/**
 * The selected ids of all groups as one text, with "-" for a group that has none, so one
 * comparison also shows that the unused groups stayed blank.
 */
const shown = (s: SelectionState) => s.groups.map((g) => g.selectedID ?? '-').join(' ');

describe('holdsChoice', () => {
  const g3v1 = { ...group('3', [['1', 'one']]) };
  // "3:12" and "13:1" contain the text "3:1" and must still fail, since group and value ids are
  // compared whole. Spaces around a piece are trimmed, and a piece without a colon is skipped.
  it.each([
    ['3:1,4:7', true],
    [' 4:7 , 3:1 ', true],
    ['3:12,4:7', false],
    ['13:1,4:7', false],
    ['', false],
    ['3', false],
  ])('code %j holds value 1 of group 3: %s', (code, expected) => {
    expect(holdsChoice(combo(code, '1', 'x'), g3v1)).toBe(expected);
  });
});

describe('the example product: two groups, one combination out of stock', () => {
  const groups = () => [
    group('1', [
      ['5', 'Vanilla'],
      ['6', 'Cocoa'],
    ]),
    group('2', [
      ['9', '250 g'],
      ['10', '1 kg'],
    ]),
  ];
  // Cocoa, value 6, stands in neither code, so picking it finds nothing; 1 kg stands only in the
  // combination with quantity "0".
  const list = [combo('1:5,2:9', '4', '100'), combo('1:5,2:10', '0', '101')];

  it('opens on the combination of the first values', () => {
    const { state: s, notice } = firstMatch(state(groups()), list);
    expect(s.combinationQuantity).toBe('4');
    expect(s.selectedCombinationID).toBe('100');
    expect(notice).toBeUndefined();
  });

  it('picking 1 kg tells it is out of stock and keeps group 1 on Vanilla', () => {
    const opened = firstMatch(state(groups()), list).state;
    const { state: s, notice } = pickValue(opened, list, 1, { attributeID: '10', name: '1 kg' });
    expect(notice).toBe(OUT_OF_STOCK_NOTICE);
    expect(s.combinationQuantity).toBe('0');
    // An out-of-stock find returns its notice before the id is stored, so the id is still that of
    // the opening match, although the quantity is already that of combination 101.
    expect(s.selectedCombinationID).toBe('100');
    expect(s.groups[0]).toMatchObject({ selectedID: '5', selectedName: 'Vanilla' });
    expect(s.groups[1]).toMatchObject({ selectedID: '10', selectedName: '1 kg' });
  });

  it('picking a value no code holds makes the choice unavailable without a notice', () => {
    const opened = firstMatch(state(groups()), list).state;
    const { state: s, notice } = pickValue(opened, list, 0, { attributeID: '6', name: 'Cocoa' });
    expect(notice).toBeUndefined();
    // Each combination passed over sets the quantity to "0", and with no find nothing replaces it.
    // The notice belongs to a combination that was found, so none comes here.
    expect(s.combinationQuantity).toBe('0');
    expect(s.groups[0]).toMatchObject({ selectedID: '6', selectedName: 'Cocoa' });
    expect(s.groups[1]).toMatchObject({ selectedID: '9', selectedName: '250 g' });
  });

  // Both functions work on a copy of the state and of its groups, so the state passed in can be
  // used for both calls.
  it('leaves the input state untouched', () => {
    const input = state(groups());
    firstMatch(input, list);
    pickValue(input, list, 1, { attributeID: '10', name: '1 kg' });
    expect(input.combinationQuantity).toBe('0');
    expect(input.groups[1]?.selectedID).toBe('9');
  });
});

describe('first match by the group count', () => {
  // With three groups only group 1 is sought: in the first row A holds 12 rather than 11, so B is
  // found and moves groups 2 and 3 to 22 and 32. Other counts up to five need every group to
  // match: in the four-group row D fails on group 4 and E on group 1. Quantity "-1" gives no
  // notice, because only "0" counts as out of stock.
  it.each([
    {
      title: 'three groups: first combination with group 1 value, others follow it',
      groups: [
        group('1', [
          ['11', 'a'],
          ['12', 'b'],
        ]),
        group('2', [
          ['21', 'c'],
          ['22', 'd'],
        ]),
        group('3', [
          ['31', 'e'],
          ['32', 'f'],
        ]),
      ],
      list: [combo('1:12,2:21,3:31', '3', 'A'), combo('1:11,2:22,3:32', '2', 'B')],
      quantity: '2',
      chosen: 'B',
      values: '11 22 32 - -',
    },
    {
      title: 'three groups: a fixed-box group is never re-synced',
      groups: [
        group('1', [
          ['11', 'a'],
          ['12', 'b'],
        ]),
        group('2', [['21', 'c']]),
        group('3', [
          ['31', 'e'],
          ['32', 'f'],
        ]),
      ],
      list: [combo('1:11,2:29,3:32', '1', 'C')],
      quantity: '1',
      chosen: 'C',
      values: '11 21 32 - -',
    },
    {
      title: 'four groups whose first values form no combination',
      groups: ['1', '2', '3', '4'].map((id) =>
        group(id, [
          [`${id}1`, 'x'],
          [`${id}2`, 'y'],
        ]),
      ),
      list: [combo('1:11,2:21,3:31,4:42', '5', 'D'), combo('1:12,2:21,3:31,4:41', '5', 'E')],
      quantity: '0',
      chosen: '',
      values: '11 21 31 41 -',
    },
    {
      title: 'five groups: all first values found',
      groups: ['1', '2', '3', '4', '5'].map((id) =>
        group(id, [
          [`${id}1`, 'x'],
          [`${id}2`, 'y'],
        ]),
      ),
      list: [combo('1:11,2:21,3:31,4:41,5:51', '-1', 'F')],
      quantity: '-1',
      chosen: 'F',
      values: '11 21 31 41 51',
    },
    {
      title: 'one combination only (the list is empty): the values read stand',
      groups: [
        group('1', [
          ['11', 'a'],
          ['12', 'b'],
        ]),
      ],
      list: [],
      start: { combinationQuantity: '7', selectedCombinationID: 'G' },
      quantity: '7',
      chosen: 'G',
      values: '11 - - - -',
    },
    {
      title: 'no combinations at all',
      groups: [],
      list: [],
      quantity: '0',
      chosen: '',
      values: '- - - - -',
    },
  ])('$title', ({ groups, list, start, quantity, chosen, values }) => {
    // Rows without `start` pass undefined, so the builder's defaults of quantity "0" and an empty
    // id apply.
    const { state: s, notice } = firstMatch(state(groups, start), list);
    expect(notice).toBeUndefined();
    expect(s.combinationQuantity).toBe(quantity);
    expect(s.selectedCombinationID).toBe(chosen);
    expect(shown(s)).toBe(values);
  });

  it('six groups: nothing is read and nothing changes', () => {
    // The count is overwritten on blank groups; above five there is no scan plan, so firstMatch
    // returns the copy before it looks at the list.
    const s = { ...state([]), groupCount: 6 };
    const result = firstMatch(s, [combo('1:1', '3', 'H')]);
    expect(result.state.combinationQuantity).toBe('0');
    expect(result.state.selectedCombinationID).toBe('');
  });

  it('a first match on a stockless combination tells so at load', () => {
    const g = [
      group('1', [
        ['11', 'a'],
        ['12', 'b'],
      ]),
    ];
    const result = firstMatch(state(g), [combo('1:11', '0', 'I')]);
    expect(result.notice).toBe(OUT_OF_STOCK_NOTICE);
    // The id is still the empty one from the start, as a find without stock does not store its
    // own.
    expect(result.state.selectedCombinationID).toBe('');
  });
});

describe('picks', () => {
  const threeGroups = () => [
    group('1', [
      ['11', 'Vanilla'],
      ['12', 'Cocoa'],
    ]),
    group('2', [['21', 'Powder']]),
    group('3', [
      ['31', '250 g'],
      ['32', '1 kg'],
    ]),
  ];

  // Only the picked group is sought: A is passed over and B holds 1:12. B's code then moves group
  // 3 to 32 together with its name, while group 2 has no list to choose from and keeps Powder.
  it('a pick re-syncs the other groups that offer a choice', () => {
    const list = [combo('1:11,2:21,3:31', '3', 'A'), combo('1:12,2:21,3:32', '2', 'B')];
    const opened = firstMatch(state(threeGroups()), list).state;
    const { state: s } = pickValue(opened, list, 0, { attributeID: '12', name: 'Cocoa' });
    expect(shown(s)).toBe('12 21 32 - -');
    expect(s.groups[2]?.selectedName).toBe('1 kg');
    expect(s.groups[1]?.selectedName).toBe('Powder');
    expect(s.selectedCombinationID).toBe('B');
  });

  it('a code naming a value missing from a group leaves that group on its shown value', () => {
    // Value 39 is not in group 3's list, so the re-sync skips that group and its id and name stay
    // a matching pair. The combination itself is still found and chosen.
    const list = [combo('1:11,2:21,3:31', '3', 'A'), combo('1:12,2:21,3:39', '2', 'B')];
    const opened = firstMatch(state(threeGroups()), list).state;
    const { state: s } = pickValue(opened, list, 0, { attributeID: '12', name: 'Cocoa' });
    expect(s.groups[2]).toMatchObject({ selectedID: '31', selectedName: '250 g' });
    expect(s.groups[0]).toMatchObject({ selectedID: '12', selectedName: 'Cocoa' });
    expect(s.selectedCombinationID).toBe('B');
  });

  it('with a single combination in the answer, picks change only the shown values', () => {
    const g = [
      group('1', [
        ['11', 'a'],
        ['12', 'b'],
      ]),
    ];
    const opened = firstMatch(
      state(g, { combinationQuantity: '5', selectedCombinationID: 'S' }),
      [],
    );
    // An empty list gives the scan nothing to pass over, so the quantity is not set to "0" and the
    // id from the answer stands.
    const { state: s } = pickValue(opened.state, [], 0, { attributeID: '12', name: 'b' });
    expect(s.combinationQuantity).toBe('5');
    expect(s.selectedCombinationID).toBe('S');
    expect(s.groups[0]?.selectedName).toBe('b');
  });

  it('picking the value shown again repeats the notice', () => {
    const g = [
      group('1', [
        ['11', 'a'],
        ['12', 'b'],
      ]),
    ];
    const list = [combo('1:11', '1', 'A'), combo('1:12', '0', 'B')];
    const once = pickValue(firstMatch(state(g), list).state, list, 0, {
      attributeID: '12',
      name: 'b',
    });
    // A pick is not compared with the value already shown: the scan runs again and finds B without
    // stock again. A remains the chosen id through both picks.
    const twice = pickValue(once.state, list, 0, { attributeID: '12', name: 'b' });
    expect(once.notice).toBe(OUT_OF_STOCK_NOTICE);
    expect(twice.notice).toBe(OUT_OF_STOCK_NOTICE);
    expect(twice.state.selectedCombinationID).toBe('A');
  });

  it('a pick in group 5 re-syncs groups 1 to 4', () => {
    const g = ['1', '2', '3', '4', '5'].map((id) =>
      group(id, [
        [`${id}1`, 'x'],
        [`${id}2`, 'y'],
      ]),
    );
    const list = [
      combo('1:11,2:21,3:31,4:41,5:51', '1', 'A'),
      combo('1:12,2:22,3:32,4:42,5:52', '9', 'B'),
    ];
    const opened = firstMatch(state(g), list).state;
    // The index is 0-based, so 4 is group 5. Value 52 occurs only in B, and the four groups other
    // than the picked one take their values from its code.
    const { state: s } = pickValue(opened, list, 4, { attributeID: '52', name: 'y' });
    expect(shown(s)).toBe('12 22 32 42 52');
    expect(s.combinationQuantity).toBe('9');
    expect(s.selectedCombinationID).toBe('B');
  });
});
