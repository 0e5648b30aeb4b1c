/*
 * Checks the location pickers' plain-data functions directly, without rendering anything. Most
 * cases start from the same chosen chain, built through the model's own record reader, then apply
 * one change and compare names, codes, lists, errors or the request for the next list. The
 * functions return new level arrays instead of altering the one given, so each case can build or
 * derive its levels without disturbing another. Two hierarchies, one of five levels and one of
 * three, show that the hierarchy decides which levels are checked, reset or handed back, whatever
 * else the state holds.
 */
import {
  branchLevels,
  checkLevels,
  chooseItem,
  editableAfterReset,
  initialLevels,
  layoutRows,
  openLevel,
  prepareNextLevel,
  resetLevels,
  shownName,
  type Levels,
} from './geoLevelsModel';
import type { LocationLevel } from './registrationRecords';

const FIVE: LocationLevel[] = [
  { level: 1, name: 'Region' },
  { level: 2, name: 'Province' },
  { level: 3, name: 'Municipality' },
  { level: 4, name: 'Barangay' },
  { level: 5, name: 'Purok' },
];
const THREE = FIVE.slice(0, 3);

/**
 * The second region's name has a leading blank and a doubled inner one on purpose: the choice test
 * below needs a name that differs from its cleaned form.
 */
const TREE = {
  geolevel1: [
    {
      name: 'Central Luzon',
      code: 'PH-03',
      geolevel2: [
        {
          name: 'Tarlac',
          code: 'PH-03-TAR',
          geolevel3: [{ name: 'Capas', code: 'PH-03-TAR-CAP' }],
        },
      ],
    },
    {
      name: ' Western  Visayas',
      code: 'PH-06',
      geolevel2: [{ name: 'Iloilo', code: 'PH-06-ILO' }],
    },
  ],
};

/** Levels 1 to 4 chosen down the tree, with a level-4 list and level 5 filled. */
function chosenLevels(): Levels {
  // Level 1 has no list key here because its list is read from the tree. Level 2's list is the
  // tree's own branch, so its items still carry their level 3 children. Level 5 has no list at
  // all.
  const record = {
    geoLocationList: TREE,
    geolevel1: 'Central Luzon',
    geolevel1code: 'PH-03',
    geolevel2: 'Tarlac',
    geolevel2code: 'PH-03-TAR',
    geolevel2List: TREE.geolevel1[0]?.geolevel2,
    geolevel3: 'Capas',
    geolevel3code: 'PH-03-TAR-CAP',
    geolevel3List: [{ name: 'Capas', code: 'PH-03-TAR-CAP' }],
    geolevel4: 'Poblacion',
    geolevel4code: 'B1',
    geolevel4List: [{ name: 'Poblacion', code: 'B1' }],
    geolevel5: 'Purok Uno',
    geolevel5code: 'P1',
  };
  return initialLevels(record, 'geolevel', FIVE);
}

/**
 * The state holds eight levels whatever the hierarchy, so the names are cut to the five these
 * tests fill.
 */
const names = (levels: Levels) => levels.slice(0, 5).map(({ name }) => name);

describe('initialLevels', () => {
  it('level 1 starts from its recorded code, not the country code', () => {
    const levels = initialLevels(
      { countryCode: 'MW', geolevel1: 'Southern Region', geolevel1code: 'MW-S' },
      'geolevel',
      THREE,
    );
    expect(levels[0]).toMatchObject({ name: 'Southern Region', code: 'MW-S' });
  });

  it('an empty hierarchy starts every level empty', () => {
    // With no hierarchy the record is not read at all, so the name 'X' is ignored.
    expect(initialLevels({ geolevel1: 'X' }, 'geolevel', [])[0]?.name).toBe('');
  });
});

describe('prepareNextLevel', () => {
  it.each([
    // [chosen level, expected request]
    [1, null],
    [2, null],
    [
      3,
      {
        level: 4,
        parentCodes: [
          ['geolevel1', 'PH-03'],
          ['geolevel2', 'PH-03-TAR'],
          ['geolevel3', 'PH-03-TAR-CAP'],
        ],
      },
    ],
    [
      4,
      {
        level: 5,
        parentCodes: [
          ['geolevel1', 'PH-03'],
          ['geolevel2', 'PH-03-TAR'],
          ['geolevel3', 'PH-03-TAR-CAP'],
          ['geolevel4', 'B1'],
        ],
      },
    ],
  ])('after a choice at level %i: request %j, every deeper level emptied', (level, request) => {
    // Levels 1 and 2 find the next list inside the chosen item, hence no request. From level 3 on,
    // one code is gathered per level down to the chosen one: a choice at level 4 gives four pairs
    // and asks for level 5.
    const prepared = prepareNextLevel(chosenLevels(), FIVE, level);
    expect(prepared.request).toEqual(request);
    expect(names(prepared.levels).slice(level)).toEqual(Array(5 - level).fill(''));
    expect(names(prepared.levels).slice(0, level)).toEqual(names(chosenLevels()).slice(0, level));
  });

  it('levels 2 and 3 take their lists from the tree', () => {
    expect(
      prepareNextLevel(chosenLevels(), FIVE, 1).levels[1]?.list.map(({ code }) => code),
    ).toEqual(['PH-03-TAR']);
    expect(
      prepareNextLevel(chosenLevels(), FIVE, 2).levels[2]?.list.map(({ code }) => code),
    ).toEqual(['PH-03-TAR-CAP']);
  });

  it('a chosen name without its item in the list asks for nothing', () => {
    // Index 1 is level 2, whose list holds only Tarlac. The lookup by name fails there and the
    // request is dropped, yet levels 4 and 5 are still emptied.
    const levels = chosenLevels().map((state, index) =>
      index === 1 ? { ...state, name: 'Pampanga' } : state,
    );
    const prepared = prepareNextLevel(levels, FIVE, 3);
    expect(prepared.request).toBeNull();
    expect(names(prepared.levels).slice(3)).toEqual(['', '']);
  });
});

describe('chooseItem', () => {
  it('an item whose name begins with a blank is stored cleaned, and its list still found', () => {
    const chosen = chooseItem(chosenLevels(), FIVE, 1, TREE.geolevel1[1]!);
    expect(chosen?.levels[0]).toMatchObject({ name: 'Western  Visayas', code: 'PH-06' });
    expect(chosen?.levels[1]?.list.map(({ code }) => code)).toEqual(['PH-06-ILO']);
  });

  it('the name already shown changes nothing', () => {
    // Null keeps the deeper levels: choosing the same region again must not empty the province and
    // what follows it.
    expect(chooseItem(chosenLevels(), FIVE, 1, TREE.geolevel1[0]!)).toBeNull();
  });
});

describe('openLevel', () => {
  it('marks every empty level above the pressed one with its own name', () => {
    const opened = openLevel(initialLevels({}, 'geolevel', THREE), THREE, 3);
    expect(opened.opens).toBe(false);
    // Only levels above the pressed one are marked, so level 3 stays without an error although it
    // is empty too.
    expect(opened.levels.slice(0, 3).map(({ error }) => error?.values?.dd_name)).toEqual([
      'Region',
      'Province',
      undefined,
    ]);
    expect(openLevel(initialLevels({}, 'geolevel', THREE), THREE, 1).opens).toBe(true);
  });
});

describe('checkLevels', () => {
  it('one empty level of three: marked, nothing handed back', () => {
    const levels = chosenLevels().map((state, index) =>
      index === 1 ? { ...state, name: '' } : state,
    );
    const checked = checkLevels(levels, THREE, 'geolevel');
    expect(checked.handBack).toBeNull();
    expect(checked.levels.map(({ error }) => error?.key ?? null).slice(0, 3)).toEqual([
      null,
      'common_labels:error_message',
      null,
    ]);
  });

  it('all filled: three names, codes and lists under the prefix', () => {
    const { handBack } = checkLevels(chosenLevels(), THREE, 'whtgeolevel');
    // Three levels times three keys make nine; levels 4 and 5 are filled as well but lie outside
    // this hierarchy.
    expect(Object.keys(handBack ?? {})).toHaveLength(9);
    expect(handBack).toMatchObject({ whtgeolevel3: 'Capas', whtgeolevel3code: 'PH-03-TAR-CAP' });
  });

  it('an empty hierarchy hands back an empty object', () => {
    // An empty object differs from null: null means an empty level stopped the hand-back, while
    // here there was nothing to ask for.
    expect(checkLevels(chosenLevels(), [], 'geolevel').handBack).toEqual({});
  });

  it('a branch without a level name: not asked for, and its keys carry no value', () => {
    // The null name marks level 3 as absent, so its emptiness does not block the hand-back. Values
    // are read under the billing prefix and handed back under another.
    const levels = branchLevels(chosenLevels(), THREE, {
      billinggeolevel1: 'Central Luzon',
      billinggeolevel1code: 'PH-03',
      billinggeolevel2: 'Tarlac',
      billinggeolevel2code: 'PH-03-TAR',
      billinggeolevel3: null,
    });
    const { handBack } = checkLevels(levels, THREE, 'whtgeolevel');
    expect(handBack).toMatchObject({ whtgeolevel2: 'Tarlac', whtgeolevel1code: 'PH-03' });
    expect(handBack?.whtgeolevel3).toBeUndefined();
  });
});

describe('resets', () => {
  // The rows cover all eight combinations of the three flags. Clearing decides the result only
  // when both reset and same are true, as in the last two rows; sub-branches count only when both
  // are false.
  it.each([
    // [isReset, isSameAsPersonal, hasSubBranch, clear, editable]
    [false, false, false, true, true],
    [false, false, true, true, false],
    [false, true, false, false, false],
    [false, true, true, false, false],
    [true, false, false, true, true],
    [true, false, true, true, true],
    [true, true, true, true, true],
    [true, true, false, false, false],
  ])(
    'reset %s, same %s, sub-branches %s, clearing %s: editable %s',
    (isReset, isSameAsPersonal, hasSubBranch, clear, editable) => {
      expect(editableAfterReset({ isReset, isSameAsPersonal, hasSubBranch }, clear)).toBe(editable);
    },
  );

  const record = {
    geolevel1: 'Central Luzon',
    geolevel1code: 'PH-03',
    geolevel1List: TREE.geolevel1,
  };

  it.each([
    // [clear, expected name and code of level 1]
    [true, ['', '']],
    [false, ['Central Luzon', 'PH-03']],
  ])('clearing %s fills the billing levels from the personal ones', (clear, expected) => {
    const level1 = resetLevels(chosenLevels(), THREE, record, clear)[0];
    expect([level1?.name, level1?.code]).toEqual(expected);
    // Both regions stay in the list even when name and code are cleared, so level 1 can be picked
    // again.
    expect(level1?.list).toHaveLength(2);
  });
});

describe('display', () => {
  it('five levels: three rows, the last one alone', () => {
    // An odd level opens a row and takes the even one after it; level 5 has no follower.
    expect(layoutRows(FIVE).map((row) => row.map(({ level }) => level))).toEqual([
      [1, 2],
      [3, 4],
      [5],
    ]);
  });

  it('a name in capitals shows with a capital only at its start', () => {
    expect(shownName('NORTHERN REGION')).toBe('Northern region');
  });
});
