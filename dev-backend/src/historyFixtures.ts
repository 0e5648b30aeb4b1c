// The rows behind the history downloads (scans, advisor orders, dispatches, the partners of a
// sales hierarchy), made from history-seeds.json when the fixtures are read: a product list,
// a row count per member and the sales-hierarchy code of each region. Rows are the same for the
// same seeds, and their dates are ages, so they always lie in the recent months. Every row
// carries every column of its table, the JSON columns included.
import { FixtureProblem, listAt, numberAt, objectAt, textAt } from './fixtureChecks';
import type { ChannelPartnerFixtures, ChannelPartnerRow, FarmerRow } from './goodsFixtures';
import type { JsonObject, JsonValue } from './json';
import type { SignInRecord } from './signInFixtures';
import type { WarehouseFixture } from './masterDataFixtures';
import { instantOf, monthStart, readMonthInstant, type MonthInstant } from './monthInstants';

/**
 * Rows are appended in the order the seeds are walked: the members' own rows first, then the month
 * blocks, then the day blocks, which add scans only. No sort follows, so the order of pushes is
 * the order of the result.
 */
export type HistoryRows = {
  scans: JsonObject[];
  orders: JsonObject[];
  dispatches: JsonObject[];
  assocUsers: JsonObject[];
};

type Product = {
  materialid: string;
  productname: string;
  productcategory: string;
  productgroup: string;
  productcode: string;
  pkglevel: string;
  salesunit: string;
  /**
   * Kept as text, as the rows carry it. Totals turn it into a number with Number(), so it must be
   * written as a plain decimal.
   */
  price: string;
};

type MemberSeed = {
  phonenumber: string;
  countrycode: string;
  /**
   * The three counts may be missing from the seeds, and a missing count is read as 0 rows of that
   * table.
   */
  scans: number;
  orders: number;
  dispatches: number;
};

export type HistorySeeds = {
  products: Product[];
  /**
   * The width in days of the window over which a member's own rows are spread. Month and day
   * blocks place their rows without it.
   */
  daysBack: number;
  members: MemberSeed[];
  /** Per country: delivery region code to sales-hierarchy code. */
  sohCodes: Record<string, Record<string, string>>;
  /** Rows placed in one calendar month each, after the members' own. */
  months: MonthSeed[];
  /** Sales placed on a member's recent local days, after the month blocks. */
  days: DaySeed[];
};

/** `count` sales from a local time of day, a second apart, with fields laid over each. */
type DaySale = { daysBack: number; local: string; count: number; fields: JsonObject };

type DaySeed = {
  phonenumber: string;
  countrycode: string;
  /** The time zone whose calendar days the sales are placed on. */
  zone: string;
  sales: DaySale[];
};

/** Extra fields laid over one generated scan row. */
type ScanOverride = {
  /**
   * Carries its own copy of the block's monthsBack, so the instant can be worked out without the
   * block at hand.
   */
  at: MonthInstant;
  /** A return on this day of the next month. */
  returnedNextMonthDay: number | null;
  /**
   * Whatever the seed entry holds beyond the keys read by name. It is laid over the finished row
   * last, so it wins over generated values.
   */
  fields: JsonObject;
};

type MonthSeed = {
  phonenumber: string;
  countrycode: string;
  monthsBack: number;
  scans: number;
  orders: number;
  dispatches: number;
  extraScans: ScanOverride[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Only an absent field counts as 0. A field that is present goes through numberAt and must then be
 * a whole number of 0 or more, so 2.5 and -1 are both refused with the place of the entry in the
 * message.
 */
function countAt(record: JsonObject, field: string, where: string): number {
  if (record[field] === undefined) return 0;
  const value = numberAt(record, field, where);
  if (!Number.isInteger(value) || value < 0) {
    throw new FixtureProblem(where, `"${field}" must be a whole number`);
  }
  return value;
}

export function readHistorySeeds(value: JsonValue): HistorySeeds {
  const file = objectAt(value, 'the file');
  const products = listAt(file.products, 'products').map((entry, index) => {
    const where = `products[${index}]`;
    const record = objectAt(entry, where);
    // Binds record and place once, so a bad product names its own index, such as products[3], in
    // the problem raised.
    const text = (field: string) => textAt(record, field, where);
    return {
      materialid: text('materialid'),
      productname: text('productname'),
      productcategory: text('productcategory'),
      productgroup: text('productgroup'),
      productcode: text('productcode'),
      pkglevel: text('pkglevel'),
      salesunit: text('salesunit'),
      price: text('price'),
    };
  });
  // Every row picks a product. Picking from an empty list gives undefined, and reading its
  // materialid would then fail far from the cause, so an empty list is refused here.
  if (products.length === 0) throw new FixtureProblem('products', 'must not be empty');
  const members = listAt(file.members, 'members').map((entry, index) => {
    const where = `members[${index}]`;
    const record = objectAt(entry, where);
    return {
      phonenumber: textAt(record, 'phonenumber', where),
      countrycode: textAt(record, 'countrycode', where),
      scans: countAt(record, 'scans', where),
      orders: countAt(record, 'orders', where),
      dispatches: countAt(record, 'dispatches', where),
    };
  });
  // Two levels are checked in turn: each country must hold an object, and each region in it must
  // hold text. A wrong code is reported under its country.
  const codes = objectAt(file.sohCodes, 'sohCodes');
  const sohCodes: Record<string, Record<string, string>> = {};
  for (const [country, regions] of Object.entries(codes)) {
    const map = objectAt(regions, `sohCodes.${country}`);
    sohCodes[country] = Object.fromEntries(
      Object.keys(map).map((region) => [region, textAt(map, region, `sohCodes.${country}`)]),
    );
  }
  // Month and day blocks are optional. A missing list is read as an empty one, so the generator
  // can loop over both without a check.
  const months = (file.months === undefined ? [] : listAt(file.months, 'months')).map(
    (entry, index) => readMonthSeed(entry, `months[${index}]`),
  );
  const days = (file.days === undefined ? [] : listAt(file.days, 'days')).map((entry, index) =>
    readDaySeed(entry, `days[${index}]`),
  );
  return {
    products,
    daysBack: numberAt(file, 'daysBack', 'the file'),
    members,
    sohCodes,
    months,
    days,
  };
}

/**
 * The shape must hold before localDayInstant splits the text at the colons: it guarantees three
 * parts that each turn into a finite number.
 */
const LOCAL_TIME = /^(\d{2}):(\d{2}):(\d{2})$/;

function readDaySeed(entry: JsonValue, where: string): DaySeed {
  const record = objectAt(entry, where);
  const zone = textAt(record, 'zone', where);
  try {
    // The formatter is thrown away. Building it is the test, because Intl raises an error for a
    // time zone it does not know, and this way the problem is tied to the seed entry instead of
    // surfacing while rows are made.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new FixtureProblem(where, `"zone" ${zone} is no time zone`);
  }
  const sales = listAt(record.sales, `${where}.sales`).map((value, index) => {
    const at = `${where}.sales[${index}]`;
    // The three keys that steer placement are taken out, and the rest becomes column values for
    // the row. A new steering key must be added here too, or it would end up as a column.
    const { daysBack, local, count, ...fields } = objectAt(value, at);
    // textAt reads from a record, so the lone value is wrapped in one. Without a time the sale is
    // placed at ten in the morning, local time.
    const time = local === undefined ? '10:00:00' : textAt({ local }, 'local', at);
    if (!LOCAL_TIME.test(time)) throw new FixtureProblem(at, '"local" must be written HH:MM:SS');
    // A missing count means one sale here, where countAt alone would make it 0. A count written as
    // 0 stays 0 and yields no rows.
    return {
      daysBack: countAt({ daysBack }, 'daysBack', at),
      local: time,
      count: count === undefined ? 1 : countAt({ count }, 'count', at),
      fields,
    };
  });
  return {
    phonenumber: textAt(record, 'phonenumber', where),
    countrycode: textAt(record, 'countrycode', where),
    zone,
    sales,
  };
}

/** How far the zone's wall clock runs ahead of UTC at `instant`, in milliseconds. */
function zoneOffsetMs(instant: number, zone: string): number {
  // The h23 cycle makes midnight read as hour 00. With a cycle that writes it as 24, Date.UTC
  // below would roll over to the next day and the offset would be a day out.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  // The zone's clock fields are read as if they were UTC, so the distance to the real instant is
  // the offset. Months count from 0 in Date.UTC, hence the minus one.
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  // The parts carry no milliseconds, so they are cut from the instant as well. For a zone three
  // hours ahead, 10:00:00.400 UTC reads as 13:00:00, and the result is exactly 10800000 instead of
  // 400 less.
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant of a local time of day, `daysBack` local days before the day of `now`. */
export function localDayInstant(now: number, zone: string, daysBack: number, time: string) {
  // A shifted date whose UTC getters give the zone's local calendar day. It is not a real instant
  // and serves only to read year, month and day.
  const wallNow = new Date(now + zoneOffsetMs(now, zone));
  const [hours, minutes, seconds] = time.split(':').map(Number);
  // Date.UTC carries a day below 1 back into the month before, so 2 March minus 5 days is passed
  // as day -3 and comes out as 25 February in a common year.
  const wall = Date.UTC(
    wallNow.getUTCFullYear(),
    wallNow.getUTCMonth(),
    wallNow.getUTCDate() - daysBack,
    hours,
    minutes,
    seconds,
  );
  // The offset is looked up near the target instant, not taken from today, so a clock change in
  // between is allowed for. With +2 hours now and +1 on the target day, local 10:00 is first
  // guessed as 08:00 UTC, the offset there is +1, and the result is 09:00 UTC.
  return wall - zoneOffsetMs(wall - zoneOffsetMs(now, zone), zone);
}

function readMonthSeed(entry: JsonValue, where: string): MonthSeed {
  const record = objectAt(entry, where);
  // Read once for the block and handed to each of its extra scans, which therefore cannot name a
  // month of their own.
  const monthsBack = countAt(record, 'monthsBack', where);
  const extraScans = (
    record.extraScans === undefined ? [] : listAt(record.extraScans, `${where}.extraScans`)
  ).map((value, index) => {
    const at = `${where}.extraScans[${index}]`;
    // As with day sales, the named keys place the scan and the rest become column values.
    const { day, utc, returnedNextMonthDay, ...fields } = objectAt(value, at);
    // A scan without a day falls on the 15th. The utc key is left out altogether when the seed has
    // none, and a missing return day becomes null, which keeps "no return" apart from any number.
    return {
      at: readMonthInstant(
        { monthsBack, day: day ?? 15, ...(utc === undefined ? {} : { utc }) },
        at,
      ),
      returnedNextMonthDay:
        returnedNextMonthDay === undefined
          ? null
          : countAt({ returnedNextMonthDay }, 'returnedNextMonthDay', at),
      fields,
    };
  });
  return {
    phonenumber: textAt(record, 'phonenumber', where),
    countrycode: textAt(record, 'countrycode', where),
    monthsBack,
    scans: countAt(record, 'scans', where),
    orders: countAt(record, 'orders', where),
    dispatches: countAt(record, 'dispatches', where),
    extraScans,
  };
}

/** A small seeded generator, so the same seeds give the same rows. */
function randomFrom(seed: number): () => number {
  // The state is held as an unsigned 32-bit number, and each call moves it on by a fixed step
  // before mixing its bits. Each generator has its own state, so two of them never disturb each
  // other.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives 0 or more but never 1, so
    // multiplying by a list length and rounding down cannot run past the end of the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns text into an unsigned 32-bit number, which seeds the generators and also supplies the
 * digits of row ids. Changing it changes the ids as well as the random choices. The final shift
 * removes the sign, so a remainder taken from it is never negative.
 */
function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/**
 * All three ways of drawing share one stream and take one value each. Adding, removing or moving a
 * draw therefore changes what comes after it in the same stream. Picking from an empty list
 * returns undefined although the type says otherwise, so callers check the length first.
 */
type Picker = {
  <T>(list: readonly T[]): T;
  chance(probability: number): boolean;
  whole(below: number): number;
};

function pickerFor(seed: string): Picker {
  const random = randomFrom(seedOf(seed));
  // The cast is needed because chance and whole are attached only in the lines that follow.
  const pick = (<T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]) as Picker;
  pick.chance = (probability) => random() < probability;
  pick.whole = (below) => Math.floor(random() * below);
  return pick;
}

/**
 * Pads but never cuts: 12 at width 5 becomes 00012, while a number longer than the width keeps all
 * its digits.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Rows fall back to the raw role for one that has no entry here.
 */
const DISPLAY_ROLE: Readonly<Record<string, string>> = {
  DISTRIBUTOR: 'Distributor',
  RETAILER: 'Retailer',
  WAREHOUSE: 'Warehouse',
  FARMER: 'Farmer',
};

const GEO_LEVELS = [1, 2, 3, 4, 5, 6] as const;

/**
 * One shape for partners, members and farmers, so that scanRow can fill seller and buyer columns
 * without knowing which kind it has.
 */
type Party = {
  id: string | null;
  name: string | null;
  role: string;
  store: string | null;
  storeId: string | null;
  phone: string | null;
  geo: (level: number) => { name: JsonValue; code: JsonValue };
};

/**
 * A partner without a store name still gets a name, its userid, while store stays null. The two
 * fields can therefore differ.
 */
function partnerParty(partner: ChannelPartnerRow): Party {
  return {
    id: partner.userid,
    name: typeof partner.storename === 'string' ? partner.storename : partner.userid,
    role: partner.rolename,
    store: typeof partner.storename === 'string' ? partner.storename : null,
    storeId: typeof partner.storeid === 'string' ? partner.storeid : null,
    phone: typeof partner.phonenumber === 'string' ? partner.phonenumber : null,
    // A partner's place is read from its delivery columns, while memberParty reads the plain
    // geolevel columns of the sign-in record. A missing level gives null, not undefined, so the
    // column stays in the row.
    geo: (level) => ({
      name: partner[`deliverygeolevel${level}`] ?? null,
      code: partner[`deliverygeolevel${level}code`] ?? null,
    }),
  };
}

function memberParty(member: SignInRecord): Party {
  const text = (field: string) =>
    typeof member[field] === 'string' ? (member[field] as string) : null;
  return {
    id: member.username,
    name: text('storename') ?? text('fullname'),
    role: member.role,
    store: text('storename'),
    storeId: text('storeid'),
    phone: member.phonenumber,
    geo: (level) => ({
      name: member[`geolevel${level}`] ?? null,
      code: member[`geolevel${level}code`] ?? null,
    }),
  };
}

/**
 * Accepts no farmer at all: the row then shows an anonymous buyer with a null id and phone. A
 * farmer has no place in either case, so the buyer's geo columns of a walk-in sale are null.
 */
function farmerParty(farmer: FarmerRow | undefined): Party {
  return {
    id: farmer?.farmerid ?? null,
    name: typeof farmer?.farmername === 'string' ? farmer.farmername : 'FARMER-ANONYMOUS',
    role: 'FARMER',
    store: null,
    storeId: null,
    phone: typeof farmer?.farmerphonenumber === 'string' ? farmer.farmerphonenumber : null,
    geo: () => ({ name: null, code: null }),
  };
}

type ScanPlan = {
  scantype: string;
  displayscantypename: string;
  seller: Party;
  buyer: Party;
  /**
   * True when the seller is a partner the member looks after and not the member itself.
   */
  onBehalf: boolean;
};

type MemberContext = {
  member: SignInRecord;
  partners: ChannelPartnerRow[];
  farmers: FarmerRow[];
  products: Product[];
  pick: Picker;
  /**
   * Given a row's index and the number of rows in its block, returns the row's date. It may draw
   * from the same picker as the row, so the point at which a row function calls it is part of the
   * draw order.
   */
  moment: (index: number, count: number) => Date;
  /** The moment the rows are made: nothing seeded happens after it. */
  now: number;
};

/** A date some time after an event, but never after the moment the rows are made. */
function laterBy(event: Date, ms: number, now: number): Date {
  // The inner minimum stops the date at now, and the outer maximum keeps it from falling before
  // the event. A sale one hour old with three days added gives now.
  return new Date(Math.max(event.getTime(), Math.min(event.getTime() + ms, now)));
}

/**
 * Instants of one block that would lie after `now` move to the seconds just before it, in
 * their order, so a day's sales are all on that day and none is yet to come.
 */
function notAfter(instants: readonly number[], now: number): number[] {
  // With now at 10:00:00, planned times of 10:00:01 and 10:00:02 become 09:59:58 and 09:59:59. An
  // instant equal to now is not late and stays. Equal late instants share one new time, because
  // indexOf finds the first of them.
  const late = instants.filter((at) => at > now).sort((a, b) => a - b);
  return instants.map((at) => (at > now ? now - (late.length - late.indexOf(at)) * 1000 : at));
}

/**
 * Chooses who sells to whom from the member's role. The length checks come before the chance
 * calls, so an empty list both skips the case and draws nothing from the stream.
 */
function scanPlan(context: MemberContext): ScanPlan {
  const { member, partners, farmers, pick } = context;
  const self = memberParty(member);
  const retailers = partners.filter((partner) => partner.rolename === 'RETAILER');
  const distributors = partners.filter((partner) => partner.rolename === 'DISTRIBUTOR');
  // A function, so that a farmer is drawn only in the branches that sell to one.
  const farmer = () => farmerParty(farmers.length > 0 ? pick(farmers) : undefined);
  switch (member.role) {
    case 'DISTRIBUTOR':
      // The chances apply one after the other. With both kinds of partner present, 10% of scans
      // are stock transfers, 80% of the remaining 90%, so 72%, go to retailers, and 18% are
      // walk-in sales.
      if (distributors.length > 0 && pick.chance(0.1)) {
        const buyer = partnerParty(pick(distributors));
        return {
          scantype: 'SCAN_OUT_ST_D2D',
          displayscantypename: 'Stock transfer',
          seller: self,
          buyer,
          onBehalf: false,
        };
      }
      if (retailers.length > 0 && pick.chance(0.8)) {
        const buyer = partnerParty(pick(retailers));
        return {
          scantype: 'SCAN_OUT_D2R',
          displayscantypename: 'Sell to retailer',
          seller: self,
          buyer,
          onBehalf: false,
        };
      }
      return {
        scantype: 'D_S2F_WALKIN',
        displayscantypename: 'Walk-in sale',
        seller: self,
        buyer: farmer(),
        onBehalf: false,
      };
    case 'RETAILER':
      if (retailers.length > 0 && pick.chance(0.15)) {
        const buyer = partnerParty(pick(retailers));
        return {
          scantype: 'SCAN_OUT_ST_R2R',
          displayscantypename: 'Branch transfer',
          seller: self,
          buyer,
          onBehalf: false,
        };
      }
      return {
        scantype: 'S2F_WALKIN',
        displayscantypename: 'Walk-in sale',
        seller: self,
        buyer: farmer(),
        onBehalf: false,
      };
    // Takes every role other than the two above. The fallback to all partners relies on memberOf
    // having refused a member without any, so the pick always finds a seller.
    default: {
      // Field staff scan on behalf of the partners they look after.
      const seller = partnerParty(pick(distributors.length > 0 ? distributors : partners));
      if (retailers.length > 0 && pick.chance(0.7)) {
        const buyer = partnerParty(pick(retailers));
        return {
          scantype: 'SCAN_OUT_D2R',
          displayscantypename: 'Sell to retailer on behalf',
          seller,
          buyer,
          onBehalf: true,
        };
      }
      return {
        scantype: 'S2F_WALKIN',
        displayscantypename: 'Walk-in sale on behalf',
        seller,
        buyer: farmer(),
        onBehalf: true,
      };
    }
  }
}

/**
 * The index must be unique for the member across all blocks, since scanid and labelid are built
 * from it. The count is only passed on to moment, which uses it to space the dates.
 */
function scanRow(context: MemberContext, index: number, count: number): JsonObject {
  const { member, products, pick } = context;
  const plan = scanPlan(context);
  const product = pick(products);
  const soldOn = context.moment(index, count);
  const expiry = new Date(soldOn.getTime() + 540 * DAY_MS);
  // Nine scans in ten are valid. The return is drawn only for a valid one, at 4%, so about 3.6% of
  // all scans are returned and an invalid one never is.
  const valid = pick.chance(0.9);
  const returned = valid && pick.chance(0.04);
  // The hash part alone could repeat. The index at the end keeps labels apart within a member, and
  // qrcodeid, returnid and the loyalty id are all derived from this label.
  const labelid = `${member.countrycode}${pad(seedOf(`${member.username}/${index}`) % 1e9, 9)}${pad(index, 5)}`;
  // Collected first and spread into the row below: six levels with a name and a code each make
  // twelve seller columns.
  const geo: JsonObject = {};
  for (const level of GEO_LEVELS) {
    const { name, code } = plan.seller.geo(level);
    geo[`soldbygeolevel${level}`] = name;
    geo[`soldbygeolevel${level}code`] = code;
  }
  // An invalid scan gets a reason and no loyalty transaction, a valid one the reverse. The
  // fulfilledby columns name the member who scanned, even when the seller is a partner.
  return {
    scanid: `${member.countrycode}-SCN-${member.phonenumber}-${pad(index + 1, 6)}`,
    batchno: `B${pad(pick.whole(99999), 5)}`,
    expirydate: expiry.toISOString(),
    geolevel1: plan.seller.geo(1).name,
    channeltype: 'RETAIL',
    productid: product.materialid,
    pkglevel: product.pkglevel,
    productgroup: product.productgroup,
    productname: product.productname,
    productcode: product.productcode,
    qrcodeid: `QR-${labelid}`,
    scannedby: member.username,
    scanneddate: soldOn.toISOString(),
    soldondate: soldOn.toISOString(),
    scannedlabel: labelid,
    labelid,
    scanstatus: valid ? 'VALID' : 'INVALID',
    scantype: plan.scantype,
    branchtransactiontype: 'MB_2_MB_OTHER',
    soldbyid: plan.seller.id,
    soldbyname: plan.seller.name,
    soldbyrole: plan.seller.role,
    displaysoldbyrole: DISPLAY_ROLE[plan.seller.role] ?? plan.seller.role,
    soldbystore: plan.seller.store,
    soldbystoreid: plan.seller.storeId,
    ...geo,
    fulfilledbyid: typeof member.staffid === 'string' ? member.staffid : member.username,
    fulfilledbyname: typeof member.fullname === 'string' ? member.fullname : null,
    fulfilledbyrole: member.role,
    reason: valid ? null : 'Label not recognised',
    soldtoid: plan.buyer.id,
    soldtoname: plan.buyer.name,
    soldtorole: plan.buyer.role,
    displaysoldtorole: DISPLAY_ROLE[plan.buyer.role] ?? plan.buyer.role,
    soldtophonenumber: plan.buyer.phone,
    storename: plan.seller.store,
    storeid: plan.seller.storeId,
    productcategory: product.productcategory,
    isreturned: returned ? 'true' : 'false',
    salesunit: product.salesunit,
    returneddate: returned ? laterBy(soldOn, 3 * DAY_MS, context.now).toISOString() : null,
    isonbehalfscan: plan.onBehalf ? 'true' : 'false',
    warehouseid: null,
    warehousename: null,
    displayscantypename: plan.displayscantypename,
    orderid: null,
    deliveryid: null,
    soldtogeolevel1: plan.buyer.geo(1).name,
    soldtogeolevel3: plan.buyer.geo(3).name,
    soldtostoreid: plan.buyer.storeId,
    loyaltytransactionid: valid
      ? `UX-${member.countrycode}-${pad(seedOf(labelid) % 1e9, 9)}`
      : null,
    returnid: returned ? `RET-${labelid}` : null,
  };
}

/**
 * Repeated entries act as weights for an even pick: seven in ten orders are fulfilled, and each of
 * the other three statuses has one chance in ten.
 */
const ORDER_STATUSES = [
  'FULFILLED',
  'FULFILLED',
  'FULFILLED',
  'FULFILLED',
  'FULFILLED',
  'FULFILLED',
  'FULFILLED',
  'PARTIALLY_RETURNED',
  'RETURNED',
  'PENDING',
] as const;

function orderRow(
  context: MemberContext,
  index: number,
  count: number,
  forcedStatus?: string,
): JsonObject {
  const { member, products, farmers, pick } = context;
  const farmer = farmers.length > 0 ? pick(farmers) : undefined;
  // Drawn even when a status is forced, so that forcing one leaves the following draws, and with
  // them the products and quantities, as they were.
  const picked = pick(ORDER_STATUSES);
  const status = forcedStatus ?? picked;
  // One to three lines of one to six units each. The same product can turn up on more than one
  // line, as each line picks afresh.
  const lines = Array.from({ length: 1 + pick.whole(3) }, () => {
    const product = pick(products);
    const quantity = 1 + pick.whole(6);
    return {
      materialid: product.materialid,
      productname: product.productname,
      pkglevel: product.pkglevel,
      productprice: product.price,
      intendedquantity: quantity,
      orderedquantity: quantity,
      returnedquantity: status === 'RETURNED' ? quantity : 0,
    };
  });
  const fulfilled = context.moment(index, count);
  // The moment is taken as the fulfilment date, and the order is dated one to five whole days
  // before it.
  const ordered = new Date(fulfilled.getTime() - (1 + pick.whole(5)) * DAY_MS);
  const quantity = lines.reduce((total, line) => total + line.orderedquantity, 0);
  // Prices are text, so each is converted before multiplying: three units at "12.50" add 37.5,
  // which the row writes as "37.50".
  const cost = lines.reduce(
    (total, line) => total + Number(line.productprice) * line.orderedquantity,
    0,
  );
  const geo: JsonObject = {};
  for (const level of [0, 1, 2, 3, 4, 5])
    geo[`geolevel${level}`] = member[`geolevel${level}`] ?? null;
  const returnedQty = status === 'RETURNED' ? quantity : status === 'PARTIALLY_RETURNED' ? 1 : 0;
  // The two order ids differ in kind: orderid counts up per member, while advisororderid is a
  // hash. The "#" in its text, like the "!" used for deliveries and the "/" for scans, gives each
  // table different digits for the same index.
  return {
    products_ordered: lines,
    orderid: `${member.countrycode}-ORD-${member.phonenumber}-${pad(index + 1, 5)}`,
    advisororderid: `ADV-${member.countrycode}-${pad(seedOf(`${member.username}#${index}`) % 1e7, 7)}`,
    username: member.username,
    farmername: typeof farmer?.farmername === 'string' ? farmer.farmername : null,
    farmerid: farmer?.farmerid ?? null,
    farmerphonenumber:
      typeof farmer?.farmerphonenumber === 'string' ? farmer.farmerphonenumber : null,
    advisorid: `${member.countrycode}-ADV-${pad(1 + pick.whole(20), 3)}`,
    advisorname: pick(['Grace Otieno', 'Rahim Uddin', 'Joseph Banda', 'Amina Sultana']),
    staffid: typeof member.staffid === 'string' ? member.staffid : null,
    staffname: typeof member.fullname === 'string' ? member.fullname : null,
    storename: member.storename ?? null,
    accountname: member.storename ?? null,
    countrycode: member.countrycode,
    totalintendedquantity: quantity,
    orderstatus: status,
    totalcost: cost.toFixed(2),
    totalorderedquantity: quantity,
    totalorderedproducts: lines.length,
    ordereddate: ordered.toISOString(),
    fulfilleddate: status === 'PENDING' ? null : fulfilled.toISOString(),
    userid: member.username,
    phonenumber: member.phonenumber,
    ...geo,
    lastupdateddate: fulfilled.toISOString(),
    billingzipcode: '',
    totalreturnedqty: returnedQty,
    returneddate:
      returnedQty > 0 ? laterBy(fulfilled, 2 * DAY_MS, context.now).toISOString() : null,
  };
}

/**
 * Month blocks go through this list by index, so a block of four dispatches shows each status
 * once.
 */
const DELIVERY_STATUSES_IN_TURN = [
  'GOODS_RECEIVED',
  'GOODS_DISPATCHED',
  'PARTIALLY_RETURNED',
  'RETURNED',
] as const;

/**
 * The list for a random pick, where the doubled entry gives received goods two chances in five and
 * the others one each.
 */
const DELIVERY_STATUSES = [
  'GOODS_RECEIVED',
  'GOODS_RECEIVED',
  'GOODS_DISPATCHED',
  'PARTIALLY_RETURNED',
  'RETURNED',
] as const;

function dispatchRow(
  context: MemberContext,
  warehouses: readonly WarehouseFixture[],
  index: number,
  count: number,
  forcedStatus?: string,
): JsonObject {
  const { member, partners, products, pick } = context;
  // Needs at least one partner, which memberOf ensures. Warehouses may be lacking, and the
  // warehouse columns are then null.
  const buyer = partnerParty(pick(partners));
  const warehouse = warehouses.length > 0 ? pick(warehouses) : undefined;
  // As in orderRow, the draw happens whether or not a status is forced, which keeps the later
  // draws in place.
  const picked = pick(DELIVERY_STATUSES);
  const status = forcedStatus ?? picked;
  const dispatched = context.moment(index, count);
  const lines = Array.from({ length: 1 + pick.whole(3) }, () => {
    const product = pick(products);
    return {
      materialid: product.materialid,
      productname: product.productname,
      pkglevel: product.pkglevel,
      quantity: 1 + pick.whole(20),
      productprice: product.price,
    };
  });
  const quantity = lines.reduce((total, line) => total + line.quantity, 0);
  const cost = lines.reduce((total, line) => total + Number(line.productprice) * line.quantity, 0);
  // Goods still on their way have no receipt date. Any other status is received a day after
  // dispatch, or at now if that day is not over yet.
  const received = status === 'GOODS_DISPATCHED' ? null : laterBy(dispatched, DAY_MS, context.now);
  // The update date is the receipt when there is one, otherwise the dispatch. Both return statuses
  // have a receipt, so a return is dated on it and never before the goods arrived.
  return {
    productsOrdered: lines,
    did: `${member.countrycode}-DSP-${member.phonenumber}-${pad(index + 1, 5)}`,
    deliveryid: `DLV-${pad(seedOf(`${member.username}!${index}`) % 1e8, 8)}`,
    scantype: buyer.role === 'DISTRIBUTOR' ? 'SCAN_OUT_W2D' : 'SCAN_OUT_W2R',
    branchtransactiontype: 'MB_2_MB_OTHER',
    deliverystatus: status,
    dispatcheddate: dispatched.toISOString(),
    receiveddate: received?.toISOString() ?? null,
    createddate: dispatched.toISOString(),
    updateddate: (received ?? dispatched).toISOString(),
    fromuserrole: 'WAREHOUSE',
    fromuserid: member.username,
    fromusername: typeof member.fullname === 'string' ? member.fullname : null,
    fromuserphone: member.phonenumber,
    displayfromuserrole: 'Warehouse',
    scannedbyid: member.username,
    scannedbyname: typeof member.fullname === 'string' ? member.fullname : null,
    scannedbyrole: 'WAREHOUSE',
    scannedbyphone: member.phonenumber,
    touserrole: buyer.role,
    touserid: buyer.id,
    tousername: buyer.name,
    touserphone: buyer.phone,
    touserstorename: buyer.store,
    touseraccountname: buyer.store,
    displaytouserrole: DISPLAY_ROLE[buyer.role] ?? buyer.role,
    warehouseid: warehouse?.warehouseid ?? null,
    warehousename: typeof warehouse?.warehousename === 'string' ? warehouse.warehousename : null,
    totalqty: quantity,
    totalcost: cost.toFixed(2),
    totalreturnedqty: status === 'RETURNED' ? quantity : status === 'PARTIALLY_RETURNED' ? 1 : 0,
    returneddate:
      status === 'RETURNED' || status === 'PARTIALLY_RETURNED'
        ? (received ?? dispatched).toISOString()
        : null,
  };
}

/**
 * The dispatch with its product lines in full, as the dispatch screen lists them: product
 * fields, the quantity dispatched and one label record per package.
 */
function withLabelledLines(
  row: JsonObject,
  products: readonly Product[],
  seed: string,
): JsonObject {
  const lines = Array.isArray(row.productsOrdered) ? row.productsOrdered : [];
  const returned = row.deliverystatus === 'RETURNED';
  const dispatched = typeof row.dispatcheddate === 'string' ? row.dispatcheddate : null;
  return {
    ...row,
    productsOrdered: lines.map((line, lineIndex) => {
      const item = line as JsonObject;
      // dispatchRow keeps only a few product fields on a line, so the rest is looked up again by
      // materialid. If no product matches, those columns become null.
      const product = products.find((entry) => entry.materialid === item.materialid);
      const quantity = typeof item.quantity === 'number' ? item.quantity : 1;
      // One record per unit dispatched, so a line of 20 units carries 20 labels.
      const qrCodes = Array.from({ length: quantity }, (_, labelIndex) => {
        // The label depends only on the caller's seed and the two positions. No random draw is
        // used, so adding labels leaves the rows that follow unchanged.
        const labelid = `DSP${pad(seedOf(`${seed}/${lineIndex}/${labelIndex}`) % 1e9, 9)}`;
        return {
          labelid,
          scanstatus: 'VALID',
          batchno: `B${pad(seedOf(labelid) % 99999, 5)}`,
          expirydate: dispatched,
          isreturned: returned ? 'true' : 'false',
          childrencodes: [],
          scandetails: [{ labelid, scanstatus: 'VALID', childrencodes: [] }],
        };
      });
      return {
        ...item,
        salesunit: product?.salesunit ?? null,
        productcategory: product?.productcategory ?? null,
        productgroup: product?.productgroup ?? null,
        orderedquantity: quantity,
        childrencodes: [],
        qrCodes,
      };
    }),
  };
}

/**
 * Columns that have the same name in the partner row and in the finished row. Those that are
 * renamed or derived are set in assocUserRow itself.
 */
const PARTNER_COPIED = [
  'usertype',
  'rolename',
  'displayrolename',
  'countrycode',
  'userstatus',
  'accounttype',
  'ownername',
  'deliverystreet',
  'deliveryzipcode',
  'taxid',
  'billingstreet',
  'billingzipcode',
  'lastupdatedby',
  'ismainbranch',
  'accountname',
  'storeid',
  'storename',
  'staffid',
  'staffname',
  'firstname',
  'lastname',
] as const;

function assocUserRow(
  partner: ChannelPartnerRow,
  sohCode: string | null,
  index: number,
): JsonObject {
  // The hierarchy columns all hang on sohCode: with null they are null and mappedsohrows is 0, so
  // a row never shows half a mapping. The username is the country code followed by the phone
  // number, or by the userid when there is no phone text.
  const row: JsonObject = {
    staffdetails: [
      {
        staffid: partner.staffid ?? null,
        staffname: partner.staffname ?? null,
        phonenumber: partner.phonenumber ?? null,
        stafftype: 'OWNER',
      },
    ],
    id: partner.userid,
    username: `${partner.countrycode}${typeof partner.phonenumber === 'string' ? partner.phonenumber : partner.userid}`,
    rowcount: index + 1,
    ownerfirstname: partner.firstname ?? null,
    ownerlastname: partner.lastname ?? null,
    ownerphonenumber: partner.phonenumber ?? null,
    locale: 'en',
    owneremail: null,
    storewithmultiuser: false,
    iscreatedfrommobile: false,
    whtaccountname: null,
    whtownername: null,
    mainbranchaccountid: partner.accountid ?? null,
    mainbranchname: partner.accountname ?? null,
    isoptedout: false,
    mappedsohprofiles: sohCode === null ? null : 'SALES',
    mappedsohrows: sohCode === null ? 0 : 1,
    saleshierlevel1code: sohCode,
    saleshierlevel1description: sohCode === null ? null : `${sohCode} area`,
    sohmapping: sohCode === null ? null : `SALES:${sohCode}`,
    sohuserid: null,
    sohusername: null,
    sohcodes: sohCode,
    sohids: sohCode === null ? null : `SOH-${sohCode}`,
  };
  // A field the partner lacks is written as null, which keeps every column in the row.
  for (const field of PARTNER_COPIED) row[field] = partner[field] ?? null;
  // Two sides, six levels from 0 to 5, a name and a code: 24 columns in all.
  for (const side of ['delivery', 'billing'] as const) {
    for (const level of [0, 1, 2, 3, 4, 5]) {
      row[`${side}geolevel${level}`] = partner[`${side}geolevel${level}`] ?? null;
      row[`${side}geolevel${level}code`] = partner[`${side}geolevel${level}code`] ?? null;
    }
  }
  return row;
}

export type HistoryInputs = {
  seeds: HistorySeeds;
  signIn: readonly SignInRecord[];
  channelPartners: ChannelPartnerFixtures;
  farmers: readonly FarmerRow[];
  warehouses: readonly WarehouseFixture[];
  /**
   * One fixed instant for the whole run. All ages and caps are measured from it, so rows made
   * later in the run still agree with the earlier ones.
   */
  now: number;
};

/** The rows of every seeded member, newest first within a member. */
export function generateHistoryRows({
  seeds,
  signIn,
  channelPartners,
  farmers,
  warehouses,
  now,
}: HistoryInputs): HistoryRows {
  const rows: HistoryRows = { scans: [], orders: [], dispatches: [], assocUsers: [] };
  // Joins a seed to its sign-in record by phone number and country together, then to the partners
  // its staff entry lists. A seed that leads nowhere stops the run with its name in the message.
  const memberOf = (phonenumber: string, countrycode: string) => {
    const where = `members ${countrycode} ${phonenumber}`;
    const member = signIn.find(
      (record) => record.phonenumber === phonenumber && record.countrycode === countrycode,
    );
    if (member === undefined) throw new FixtureProblem(where, 'has no sign-in record');
    const staff = channelPartners.staff.find((entry) => entry.staffid === member.staffid);
    const mapped = new Set(staff?.partners ?? []);
    // Filtering the full list keeps the order of that list, not the order in the staff entry.
    // Picks go by position, so reordering the partner fixtures changes the rows.
    const partners = channelPartners.partners.filter((partner) => mapped.has(partner.userid));
    // The row functions pick from the partners without checking for an empty list, so this must be
    // settled before any row is made.
    if (partners.length === 0) throw new FixtureProblem(where, 'has no mapped partners');
    return { member, partners };
  };
  const contextFor = (
    { member, partners }: ReturnType<typeof memberOf>,
    table: string,
    moment: (pick: Picker) => MemberContext['moment'],
  ): MemberContext => {
    // Each member and table gets its own stream. Giving a member more orders therefore leaves the
    // random choices in its scans and dispatches as they were.
    const pick = pickerFor(`${member.username}/${table}`);
    return {
      member,
      partners,
      farmers: farmers.filter((farmer) => farmer.countrycode === member.countrycode),
      products: seeds.products,
      pick,
      moment: moment(pick),
      now,
    };
  };
  const warehousesOf = (member: SignInRecord) =>
    warehouses.filter((warehouse) => warehouse.countrycode === member.countrycode);
  // Rows per member so far, so that the rows of a month block get ids of their own.
  const used = new Map<string, { scans: number; orders: number; dispatches: number }>();

  for (const seed of seeds.members) {
    const found = memberOf(seed.phonenumber, seed.countrycode);
    // With 90 days and 30 rows each step is 3 days: row 0 is up to 3 days old and row 29 between
    // 87 and 90. The jitter stays below one step, so the rows keep their order from newest to
    // oldest.
    const spreadMs = seeds.daysBack * DAY_MS;
    // Spread evenly over the days back, newest first, a little jitter inside each step.
    const ages = (pick: Picker) => (index: number, count: number) =>
      new Date(now - ((index + pick.whole(1000) / 1000) / Math.max(count, 1)) * spreadMs);
    const scans = contextFor(found, 'scans', ages);
    for (let index = 0; index < seed.scans; index++)
      rows.scans.push(scanRow(scans, index, seed.scans));
    const orders = contextFor(found, 'orders', ages);
    for (let index = 0; index < seed.orders; index++)
      rows.orders.push(orderRow(orders, index, seed.orders));
    const dispatches = contextFor(found, 'dispatches', ages);
    const ownWarehouses = warehousesOf(found.member);
    for (let index = 0; index < seed.dispatches; index++) {
      const row = dispatchRow(dispatches, ownWarehouses, index, seed.dispatches);
      rows.dispatches.push(withLabelledLines(row, seeds.products, `dispatches/${index}`));
    }
    // Later blocks number their rows from these counts. Without them a month block would start
    // again at index 0 and repeat the ids made above.
    used.set(found.member.username, {
      scans: seed.scans,
      orders: seed.orders,
      dispatches: seed.dispatches,
    });
  }

  seeds.months.forEach((block, position) => {
    const found = memberOf(block.phonenumber, block.countrycode);
    // A member that appears only in a month block starts from zero. The object is changed in place
    // as the block goes on.
    const counts = used.get(found.member.username) ?? { scans: 0, orders: 0, dispatches: 0 };
    const start = monthStart(now, block.monthsBack).getTime();
    // Days 2 to 27 of the month, between 04:00 and 12:00 UTC: the same month in every zone.
    const inMonth = (base: number) => (pick: Picker) => (index: number, count: number) =>
      new Date(
        start +
          (1 + (25 * (index - base)) / Math.max(count, 1)) * DAY_MS +
          (4 + pick.whole(8)) * 60 * 60 * 1000 +
          pick.whole(3600) * 1000,
      );
    // The position is part of the stream's name, so two blocks for the same member and month do
    // not come out alike.
    const tag = `months[${position}]`;
    // The current count is handed over as the base, because rows are numbered on from it while
    // dates start afresh. With base 40 and 5 rows, index 42 lies 1 + 25 × 2 / 5 = 11 days after
    // the start of the month, on day 12.
    const scans = contextFor(found, `${tag}/scans`, inMonth(counts.scans));
    for (let index = 0; index < block.scans; index++) {
      rows.scans.push(scanRow(scans, counts.scans + index, block.scans));
    }
    // Raised only after the loop, since the indexes inside it are added to the old count.
    counts.scans += block.scans;
    // The date of 1970 is a placeholder that no row uses: each extra scan below brings its own
    // moment. The context is shared so that the extra scans draw one after another from a single
    // stream.
    const extras = contextFor(found, `${tag}/extraScans`, () => () => new Date(0));
    for (const extra of block.extraScans) {
      const instant = new Date(instantOf(extra.at, now));
      // Every date of the row (sale, expiry, a return) follows from the instant it names.
      const row = scanRow({ ...extras, moment: () => instant }, counts.scans, 1);
      counts.scans += 1;
      const at = instant.toISOString();
      // scanRow may have drawn a return at random. These two return columns are set back so that
      // the seed decides them, first through its return day and then through its own fields.
      Object.assign(row, {
        soldondate: at,
        scanneddate: at,
        isreturned: 'false',
        returneddate: null,
      });
      if (extra.returnedNextMonthDay !== null) {
        // One month back fewer is the month after the sale: a sale three months back is returned
        // two months back, at the same utc value.
        const back = extra.at.monthsBack - 1;
        Object.assign(row, {
          isreturned: 'true',
          returneddate: new Date(
            instantOf(
              { monthsBack: back, day: extra.returnedNextMonthDay, utc: extra.at.utc },
              now,
            ),
          ).toISOString(),
        });
      }
      // A null is sent as null: the app stores it as it stores a missing field, NULL.
      Object.assign(row, extra.fields);
      rows.scans.push(row);
    }
    // Forced in turn, so three orders are enough to show each of these statuses, and a fourth
    // starts again with FULFILLED.
    const orderStatuses = ['FULFILLED', 'PARTIALLY_RETURNED', 'RETURNED'] as const;
    const orders = contextFor(found, `${tag}/orders`, inMonth(counts.orders));
    for (let index = 0; index < block.orders; index++) {
      rows.orders.push(
        orderRow(orders, counts.orders + index, block.orders, orderStatuses[index % 3]),
      );
    }
    counts.orders += block.orders;
    const dispatches = contextFor(found, `${tag}/dispatches`, inMonth(counts.dispatches));
    const ownWarehouses = warehousesOf(found.member);
    for (let index = 0; index < block.dispatches; index++) {
      const row = dispatchRow(
        dispatches,
        ownWarehouses,
        counts.dispatches + index,
        block.dispatches,
        DELIVERY_STATUSES_IN_TURN[index % DELIVERY_STATUSES_IN_TURN.length],
      );
      // The index restarts at 0 in each block, so the tag is what sets these label seeds apart
      // from those of other blocks and of the member's own rows.
      rows.dispatches.push(withLabelledLines(row, seeds.products, `${tag}/${index}`));
    }
    counts.dispatches += block.dispatches;
    // Needed for a member that had no entry yet. For one that had, the map already holds this same
    // object.
    used.set(found.member.username, counts);
  });
  seeds.days.forEach((block, position) => {
    const found = memberOf(block.phonenumber, block.countrycode);
    const counts = used.get(found.member.username) ?? { scans: 0, orders: 0, dispatches: 0 };
    const context = contextFor(found, `days[${position}]`, () => () => new Date(0));
    // All instants of the block are worked out before any row is made, because notAfter has to see
    // them together to line up the late ones. Three sales from 10:00:00 fall on 10:00:00, 10:00:01
    // and 10:00:02.
    const planned = block.sales.flatMap((sale) => {
      const first = localDayInstant(now, block.zone, sale.daysBack, sale.local);
      return Array.from({ length: sale.count }, (_, index) => first + index * 1000);
    });
    const instants = notAfter(planned, now);
    // Walks sales and counts in the same order as the list above, so each shift takes the instant
    // that belongs to the row. A change to one order must be made in both. The fallback to now is
    // not reached, as both sides hold the same number of entries.
    for (const sale of block.sales) {
      for (let index = 0; index < sale.count; index++) {
        const instant = new Date(instants.shift() ?? now);
        const row = scanRow({ ...context, moment: () => instant }, counts.scans, 1);
        counts.scans += 1;
        const at = instant.toISOString();
        Object.assign(row, {
          soldondate: at,
          scanneddate: at,
          isreturned: 'false',
          returneddate: null,
        });
        // The seed's fields come after the reset, so a sale can be marked as returned here.
        Object.assign(row, sale.fields);
        // A seed may mark a return without dating it. The return is then put one hour after the
        // sale, or at now if that comes first. The test is for the text 'true', as the column
        // holds text.
        if (row.isreturned === 'true' && row.returneddate === null) {
          row.returneddate = laterBy(instant, 60 * 60 * 1000, now).toISOString();
        }
        rows.scans.push(row);
      }
    }
    used.set(found.member.username, counts);
  });
  // Covers the whole partner list, not only the partners of seeded members.
  channelPartners.partners.forEach((partner, index) => {
    const regions = seeds.sohCodes[partner.countrycode];
    // A country without codes gets no rows. The index still counts its partners, so rowcount can
    // have gaps.
    if (regions === undefined) return;
    const region = partner.deliverygeolevel1code;
    // Unlike a missing country, a region that is missing or has no code keeps its row, only
    // without a hierarchy mapping.
    const code = typeof region === 'string' ? (regions[region] ?? null) : null;
    rows.assocUsers.push(assocUserRow(partner, code, index));
  });
  return rows;
}
