// Seed data of the per-country settings: country templates (country-templates.json), role
// configurations (role-configs.json), help questions (faqs.json) and warehouses
// (warehouses.json).
import { FixtureProblem, listAt, objectAt, requireUnique, textAt } from './fixtureChecks';
import type { JsonObject, JsonValue } from './json';

export type CountryTemplateFixture = { countrycode: string; template: JsonObject };

/** A configuration for a role in the listed countries; other pairs have none. */
export type RoleConfigFixture = { countries: string[]; role: string; data: JsonObject };

/** A help question; `countries` and `roles` say who gets it and are not sent. */
export type FaqFixture = JsonObject & {
  countries: string[];
  roles: string[];
  languagecode: string;
};

/** A warehouse row; `managers` (user names of warehouse members) is not sent. */
export type WarehouseFixture = JsonObject & {
  warehouseid: string;
  countrycode: string;
  managers: string[];
};

function textsAt(value: JsonValue | undefined, where: string): string[] {
  return listAt(value, where).map((entry, index) => {
    if (typeof entry !== 'string' || entry.length === 0) {
      throw new FixtureProblem(`${where}[${index}]`, 'must be a non-empty text');
    }
    return entry;
  });
}

export function readCountryTemplates(value: JsonValue): CountryTemplateFixture[] {
  const templates = listAt(value, 'the file').map((entry, index) => {
    const record = objectAt(entry, `[${index}]`);
    const template = objectAt(record.template, `[${index}].template`);
    listAt(template.locationhierarchy, `[${index}].template.locationhierarchy`);
    objectAt(template.mobileQrCodeConfig, `[${index}].template.mobileQrCodeConfig`);
    return { countrycode: textAt(record, 'countrycode', `[${index}]`), template };
  });
  requireUnique(
    templates.map((entry) => entry.countrycode),
    'countrycode',
    'the file',
  );
  return templates;
}

export function readRoleConfigs(value: JsonValue): RoleConfigFixture[] {
  const configs = listAt(value, 'the file').map((entry, index) => {
    const where = `[${index}]`;
    const record = objectAt(entry, where);
    const data = objectAt(record.data, `${where}.data`);
    listAt(data.scanallocated, `${where}.data.scanallocated`);
    return {
      countries: textsAt(record.countries, `${where}.countries`),
      role: textAt(record, 'role', where),
      data,
    };
  });
  requireUnique(
    configs.flatMap((config) => config.countries.map((country) => `${country}/${config.role}`)),
    'role',
    'the file',
  );
  return configs;
}

export function readFaqs(value: JsonValue): FaqFixture[] {
  return listAt(value, 'the file').map((entry, index) => {
    const where = `[${index}]`;
    const record = objectAt(entry, where);
    textAt(record, 'question', where);
    textAt(record, 'answer', where);
    return {
      ...record,
      languagecode: textAt(record, 'languagecode', where),
      countries: textsAt(record.countries, `${where}.countries`),
      roles: textsAt(record.roles, `${where}.roles`),
    };
  });
}

export function readWarehouses(value: JsonValue): WarehouseFixture[] {
  const warehouses = listAt(value, 'the file').map((entry, index) => {
    const where = `[${index}]`;
    const record = objectAt(entry, where);
    // Both JSON columns of the warehouse table must be keys of every row.
    listAt(record.deliveryto, `${where}.deliveryto`);
    listAt(record.productcategories, `${where}.productcategories`);
    return {
      ...record,
      warehouseid: textAt(record, 'warehouseid', where),
      countrycode: textAt(record, 'countrycode', where),
      managers: textsAt(record.managers, `${where}.managers`),
    };
  });
  requireUnique(
    warehouses.map((entry) => entry.warehouseid),
    'warehouseid',
    'the file',
  );
  return warehouses;
}
