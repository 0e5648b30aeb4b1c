// Seed data of the registration (geo-locations.json): each country's first-level tree, levels 1
// to 3 nested, and the places of the deeper levels by the code of the place above them.
import { FixtureProblem, listAt, numberAt, objectAt, textAt } from './fixtureChecks';
import type { JsonObject, JsonValue } from './json';

export type DeeperPlace = {
  countrycode: string;
  level: number;
  parentcode: string;
  name: string;
  code: string;
};

export type GeoLocationFixtures = {
  /** Country code to the level-1 places of its tree. */
  trees: Record<string, JsonValue[]>;
  deeperLevels: DeeperPlace[];
};

function checkPlaces(value: JsonValue | undefined, where: string, depth: number): JsonValue[] {
  return listAt(value, where).map((entry, index) => {
    const at = `${where}[${index}]`;
    const place = objectAt(entry, at);
    textAt(place, 'name', at);
    textAt(place, 'code', at);
    const childKey = `geolevel${depth + 1}`;
    if (depth < 3 && place[childKey] !== undefined)
      checkPlaces(place[childKey], `${at}.${childKey}`, depth + 1);
    return place as JsonObject;
  });
}

export function readGeoLocations(value: JsonValue): GeoLocationFixtures {
  const file = objectAt(value, 'the file');
  const treesRecord = objectAt(file.trees, 'trees');
  const trees: Record<string, JsonValue[]> = {};
  for (const [country, places] of Object.entries(treesRecord)) {
    trees[country] = checkPlaces(places, `trees.${country}`, 1);
  }
  const deeperLevels = listAt(file.deeperLevels, 'deeperLevels').map((entry, index) => {
    const where = `deeperLevels[${index}]`;
    const record = objectAt(entry, where);
    const level = numberAt(record, 'level', where);
    if (level < 4) throw new FixtureProblem(where, '"level" must be 4 or deeper');
    return {
      countrycode: textAt(record, 'countrycode', where),
      level,
      parentcode: textAt(record, 'parentcode', where),
      name: textAt(record, 'name', where),
      code: textAt(record, 'code', where),
    };
  });
  return { trees, deeperLevels };
}
