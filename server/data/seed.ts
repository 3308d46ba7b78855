/*
 * Builds the demo world in memory: seedData starts from empty lists, lets SeedBuilder fill them
 * company by company, and returns them with their index. Data flows in one direction: a company
 * brings its event types, statuses and categories, customers draw on the categories, members walk
 * and visit those customers, events are planned for the members, and plannedDays then bends the
 * walked history to the events. Those steps must keep this order, as each reads what the earlier
 * ones stored. They also share one random generator with a fixed seed, so an added or moved draw
 * changes what is drawn after it.
 */
import type { Dayjs } from 'dayjs';

import { advance, newMotion, type Motion } from '../sim/movement';
import {
  planFollowingDay,
  planFollowingPoints,
  type PlanStep,
  type PlannedDay,
} from '../sim/plannedDay';
import { replaceDayPoints } from '../sim/syntheticDay';
import { DEFAULT_ZONE, zonedDayStart } from '../http/dates';
import { DataIndex } from './indexes';
import { Random } from './random';
import type {
  Company,
  Customer,
  EventStatus,
  EventType,
  GeographyUnit,
  PlannedEvent,
  SalesPerson,
  TravelPoint,
  User,
} from './records';
import { HISTORY_DAYS, recordPosition, type DemoData, type IdKind } from './store';
import { seedPicture } from './pictures';

export const DEMO_PASSWORD = 'demo1234';

/** The accounts that sign in with the demo password. */
export const DEMO_EMAILS = [
  'owner@demo.test',
  'branches@demo.test',
  'pair@demo.test',
  'solo@demo.test',
  'multi@demo.test',
  'demoonly@demo.test',
  'locked@demo.test',
  'newcomer@demo.test',
  'manager@demo.test',
  'unregistered@demo.test',
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface Place {
  latitude: number;
  longitude: number;
}

/** Sales geography of the main demo company: region > zone > territory > area > sub areas. */
const GEOGRAPHY_TREE: {
  region: string;
  zones: {
    zone: string;
    /**
     * An area is a tuple of its name, its centre and its sub area names. Only areas carry a
     * written place; geography() derives the places of the other levels from them.
     */
    territories: { territory: string; areas: [string, Place, string[]][] }[];
  }[];
}[] = [
  {
    region: 'Karachi South',
    zones: [
      {
        zone: 'Saddar',
        territories: [
          {
            territory: 'Saddar Town',
            areas: [
              [
                'Empress Market',
                { latitude: 24.8601, longitude: 67.0296 },
                ['Preedy Street', 'Zaibunnisa Street'],
              ],
              [
                'Clifton',
                { latitude: 24.8153, longitude: 67.0306 },
                ['Block 2 Clifton', 'Block 5 Clifton'],
              ],
            ],
          },
        ],
      },
      {
        zone: 'Defence',
        territories: [
          {
            territory: 'DHA',
            areas: [
              [
                'DHA Phase 5',
                { latitude: 24.7985, longitude: 67.0531 },
                ['Khayaban-e-Shahbaz', 'Badar Commercial'],
              ],
            ],
          },
        ],
      },
    ],
  },
  {
    region: 'Karachi East',
    zones: [
      {
        zone: 'Gulshan',
        territories: [
          {
            territory: 'Gulshan Town',
            areas: [
              [
                'Gulshan-e-Iqbal',
                { latitude: 24.9204, longitude: 67.0932 },
                ['Block 13-D', 'Block 6'],
              ],
              [
                'Gulistan-e-Jauhar',
                { latitude: 24.9153, longitude: 67.1311 },
                ['Block 15', 'Block 18'],
              ],
            ],
          },
        ],
      },
    ],
  },
  {
    region: 'Karachi Central',
    zones: [
      {
        zone: 'Nazimabad',
        territories: [
          {
            territory: 'North Nazimabad Town',
            areas: [
              [
                'North Nazimabad',
                { latitude: 24.9422, longitude: 67.0411 },
                ['Block H', 'Block L'],
              ],
            ],
          },
        ],
      },
      {
        zone: 'FB Area',
        territories: [
          {
            territory: 'Gulberg Town',
            areas: [
              [
                'Federal B Area',
                { latitude: 24.9311, longitude: 67.0752 },
                ['Block 13', 'Block 16'],
              ],
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Handed out in order over all companies and begun again after the thirtieth, so a big team
 * repeats names. The running number in the account's email keeps such members apart.
 */
const MEMBER_NAMES = [
  'Ahmed Raza',
  'Sana Khan',
  'Bilal Ahmed',
  'Ayesha Siddiqui',
  'Usman Ali',
  'Hira Baig',
  'Kamran Shah',
  'Fatima Noor',
  'Imran Qureshi',
  'Zainab Hussain',
  'Faisal Mehmood',
  'Mariam Iqbal',
  'Tariq Jamil',
  'Nadia Rehman',
  'Asad Javed',
  'Rabia Aslam',
  'Hamza Yousuf',
  'Sadia Anwar',
  'Waqas Butt',
  'Amna Farooq',
  'Danish Malik',
  'Iqra Saleem',
  'Junaid Akhtar',
  'Mehwish Tariq',
  'Omer Khalid',
  'Saima Riaz',
  'Yasir Hameed',
  'Noor Fatima',
  'Adnan Sami',
  'Komal Zahid',
];

/**
 * Sixteen prefixes and ten kinds give 160 names. The main company draws 118 customers from them,
 * so repeats within it are to be expected and customers() has to resolve them.
 */
const SHOP_PREFIXES = [
  'Al-Madina',
  'Bismillah',
  'New Karachi',
  'Royal',
  'Star',
  'Friends',
  'Al-Noor',
  'Zam Zam',
  'Pak',
  'Crescent',
  'Shaheen',
  'Mehran',
  'Sindh',
  'City',
  'Green Valley',
  'Sunrise',
];
const SHOP_KINDS = [
  'General Store',
  'Traders',
  'Medical Store',
  'Super Mart',
  'Bakers',
  'Kiryana',
  'Pharmacy',
  'Electronics',
  'Cash & Carry',
  'Distributors',
];

/**
 * The names are also keys: companyLists, events, todayStatus, completedId and fillEveryCase look
 * statuses up by them, mostly without a check for a missing one. Renaming a status here means
 * renaming it there too.
 */
const STATUS_SEED: Omit<EventStatus, 'id' | 'companyId' | 'eventTypesIds'>[] = [
  { name: 'Planned', abbreviation: 'PL', colorHash: '#1d4fbe' },
  { name: 'In Progress', colorHash: '#ffc107' },
  { name: 'Completed', abbreviation: 'CO', colorHash: '#198754' },
  { name: 'Cancelled', abbreviation: 'CA', colorHash: '#cc0000' },
  { name: 'Rescheduled', abbreviation: 'RS', colorHash: '#8A7FFF' },
  { name: 'Not Reachable', abbreviation: 'NR', colorHash: '#a9a9a9' },
  { name: 'Follow Up', abbreviation: 'FU' },
];

/**
 * The start of an event's subject, to which event() adds the customer's name, as in "Visit Royal
 * Traders". The Record type makes the compiler ask for an entry for each system event type.
 */
const SUBJECTS: Record<EventType['systemEventType'], string> = {
  10: 'Call',
  20: 'Account review with',
  30: 'Visit',
};

/** How a seeded member's day looks on the map. */
type Day = 'moving' | 'idle' | 'checkedOut' | { offlineForHours: number } | 'none';

/**
 * What team() needs to make one member. The agenda, everyCase and day settings are not stored on
 * the member's record; the builder remembers them by member id for the later planning steps.
 */
interface MemberPlan {
  employee: boolean;
  picture: boolean;
  active: boolean;
  day: Day;
  /** A name of its own; otherwise the next of the shared names. */
  name?: string;
  /** No events at all, or a day with an event of every status on top of the usual ones. */
  agenda?: 'none' | 'crowded';
  /** Each past day shows every way a plan goes: kept, missed but marked Completed, late. */
  everyCase?: true;
}

/**
 * The order matters: seedData gives the first entry two sub areas with many customers, which its
 * crowded agenda draws on, and the others one sub area each. The last entry is inactive and has no
 * movement.
 */
const MAIN_TEAM: MemberPlan[] = [
  {
    employee: true,
    picture: true,
    active: true,
    day: 'moving',
    agenda: 'crowded',
    everyCase: true,
  },
  { employee: true, picture: true, active: true, day: 'moving' },
  { employee: true, picture: false, active: true, day: 'idle' },
  { employee: true, picture: true, active: true, day: { offlineForHours: 3 } },
  { employee: false, picture: true, active: true, day: 'moving' },
  { employee: true, picture: false, active: true, day: 'checkedOut' },
  { employee: true, picture: true, active: true, day: 'idle' },
  { employee: false, picture: false, active: true, day: { offlineForHours: 5 } },
  { employee: true, picture: true, active: true, day: 'checkedOut' },
  { employee: true, picture: true, active: true, day: 'moving' },
  { employee: true, picture: false, active: true, day: 'moving' },
  { employee: true, picture: true, active: true, day: 'moving', agenda: 'none' },
  { employee: true, picture: true, active: false, day: 'none' },
];

/** Members of the owner's branch when no bigger team is asked for. */
export const SEEDED_TEAM_SIZE = MAIN_TEAM.length;

/** A big team's further members: each on the move today only, without an agenda. */
const CROWD_MEMBER: MemberPlan = {
  employee: false,
  picture: false,
  active: true,
  day: 'moving',
  agenda: 'none',
};

/** Minutes of today's history each further member starts with; the simulator goes on from there. */
const CROWD_MINUTES = 20;

/**
 * A plain team of n in which the second member is idle and the others move. From three members up
 * the last one is no employee: small(4) gives three employees and one without an employee id,
 * while small(2) gives two employees.
 */
const small = (n: number): MemberPlan[] =>
  Array.from({ length: n }, (_, i) => ({
    employee: i !== n - 1 || n < 3,
    picture: i % 2 === 0,
    active: true,
    day: i === 1 ? 'idle' : 'moving',
  }));

/** A visit's check-in position: a few tens of metres off the customer's own place. */
const checkInAt = (customer: Customer) => ({
  latitude: customer.latitude! + 0.0004,
  longitude: customer.longitude! - 0.0003,
});

/** Whether the day's points come within about 110 m of the customer (where a kept visit stands). */
function cameBy(points: TravelPoint[], customer: Customer, event: PlannedEvent): boolean {
  // The window opens a quarter of an hour before the planned start, so a member who arrived a
  // little early still counts, while one who passed by in the morning does not count for an
  // afternoon visit.
  const since = event.startDate.getTime() - 15 * MINUTE;
  // A degree of latitude is about 111,320 m, so 110 m is about 0.00099 degrees. The check-in
  // offsets of 0.0004 and 0.0003 degrees lie well inside that.
  const degrees = 110 / 111_320;
  // The test is a box rather than a circle. Degrees of longitude shrink with the cosine of the
  // latitude, so the allowed difference is widened: near 24.9 degrees the cosine is about 0.907
  // and the limit becomes about 0.00109.
  return points.some(
    (point) =>
      point.locationDateTime.getTime() >= since &&
      Math.abs(point.latitude - customer.latitude!) < degrees &&
      Math.abs(point.longitude - customer.longitude!) <
        degrees / Math.cos((customer.latitude! * Math.PI) / 180),
  );
}

/** The live motion takes over where the seeded day's report ends: place, trip, mode and duty. */
function goOnFrom(motion: Motion, last: TravelPoint, planned: PlannedDay, rng: Random): void {
  motion.latitude = last.latitude;
  motion.longitude = last.longitude;
  motion.tripId = last.tripId;
  motion.activityType = last.activityType;
  motion.activityDateTime = last.activityDateTime;
  motion.mode = last.isIdle ? 'idle' : 'moving';
  // standsUntil is in milliseconds and modeLeftS in seconds. A member last reported at 12:18 who
  // stands until 12:30 has 720 seconds left; without a known end the rest of the mode is drawn
  // between 5 and 25 minutes.
  motion.modeLeftS =
    last.isIdle && planned.standsUntil !== null
      ? (planned.standsUntil - last.locationDateTime.getTime()) / 1000
      : rng.between(300, 1500);
}

/**
 * Runs of other characters become one hyphen, so at most one is left at either end for the last
 * step to cut: "Cash & Carry" gives "cash-carry". A name without Latin letters or digits gives an
 * empty slug.
 */
function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Writes straight into the DemoData it is given and keeps a few notes of its own between steps.
 * team() fills the notes on agendas, cases and days; events() and plannedDays() read them, so they
 * come after the teams.
 */
class SeedBuilder {
  /**
   * The fixed seed makes a run repeatable as long as the draws come in the same order and number.
   * Steps that should not disturb the rest make a generator of their own, as plannedDays does.
   */
  readonly rng = new Random(20240611);
  /**
   * Counts the members made by team() over all companies. It moves on even for a plan with its own
   * name, so it is both the place in the shared names and a unique number for the email.
   */
  private names = 0;
  /**
   * Keys are company id and shop name, so two companies may each have a shop of the same name, but
   * one company may not have it twice.
   */
  private shops = new Set<string>();
  /**
   * Members without an entry, such as those made by ownMember(), count as having the usual agenda.
   */
  private agendas = new Map<number, MemberPlan['agenda']>();
  private everyCase = new Set<number>();
  private days = new Map<number, Day>();

  constructor(
    readonly data: DemoData,
    readonly now: Date,
  ) {}

  /**
   * Each kind has its own counter, raised before it is read, so the first id is 1. Branch and
   * customer ids run through all companies, which lets other code match on them without the
   * company.
   */
  id(kind: IdKind): number {
    this.data.lastIds[kind] += 1;
    return this.data.lastIds[kind];
  }

  /**
   * Fields in extra win over the defaults, being spread last. The phone number steps by 7919 per
   * account and keeps the last seven digits: with two accounts present it is 1,015,838, giving
   * 03001015838. As 7919 shares no factor with ten million, the cut digits do not repeat for any
   * realistic number of accounts.
   */
  user(
    email: string,
    fullName: string,
    passwordHash: string | null,
    extra: Partial<User> = {},
  ): User {
    const user: User = {
      id: String(this.id('user')),
      email,
      fullName,
      phoneNumber: `0300${String(1_000_000 + this.data.users.length * 7919).slice(-7)}`,
      passwordHash,
      locked: false,
      imageUrl: null,
      ...extra,
    };
    this.data.users.push(user);
    return user;
  }

  /**
   * Creates the branches along with the company and then its lists, so customers() finds
   * categories to pick from as soon as this returns. Country, currency and time zone default to id
   * 1 unless options replace them.
   */
  company(
    name: string,
    branchNames: string[],
    owners: User[],
    options: Partial<Company> = {},
  ): Company {
    const company: Company = {
      id: this.id('company'),
      name,
      slug: slugOf(name),
      isDemo: false,
      logo: null,
      enableSalesGeography: false,
      branches: branchNames.map((branch) => ({ id: this.id('branch'), name: branch })),
      userIds: owners.map((owner) => owner.id),
      countryId: 1,
      currencyId: 1,
      timezoneId: 1,
      ...options,
    };
    this.data.companies.push(company);
    this.companyLists(company);
    return company;
  }

  /** Event types, statuses and customer categories every company starts with. */
  companyLists(company: Company): void {
    const types: EventType[] = (
      [
        ['Call', 10],
        ['Meeting', 20],
        ['Visit', 30],
      ] as const
    ).map(([name, systemEventType]) => ({
      id: this.id('eventType'),
      companyId: company.id,
      name,
      systemEventType,
    }));
    this.data.eventTypes.push(...types);
    // Relies on the order of the literal above: the ids are taken by position, so a type inserted
    // there must be added here at the same place.
    const [call, meeting, visit] = types.map((type) => type.id);
    for (const status of STATUS_SEED) {
      // Not Reachable goes with calls alone and In Progress with visits alone; the other statuses
      // suit all three types. events() reads these lists to find a type that fits the status it
      // has drawn.
      const eventTypesIds =
        status.name === 'Not Reachable'
          ? [call]
          : status.name === 'In Progress'
            ? [visit]
            : [call, meeting, visit];
      this.data.eventStatuses.push({
        ...status,
        id: this.id('eventStatus'),
        companyId: company.id,
        eventTypesIds,
      });
    }
    for (const name of ['Retail', 'Wholesale', 'Distributor', 'Pharmacy']) {
      this.data.categories.push({ id: this.id('category'), companyId: company.id, name });
    }
  }

  /**
   * Walks the tree from the top so that a parent's id exists before its children need it. Stores
   * the units of all levels but returns just the active sub areas, 13 of the 14, for customers and
   * members to be spread over.
   */
  geography(company: Company): GeographyUnit[] {
    const subAreas: GeographyUnit[] = [];
    const unit = (
      level: GeographyUnit['level'],
      name: string,
      parentId: number | null,
      place: Place,
    ) => {
      const created: GeographyUnit = {
        id: this.id('geography'),
        companyId: company.id,
        level,
        name,
        parentId,
        isActive: true,
        ...place,
      };
      this.data.geography.push(created);
      return created;
    };
    for (const { region, zones } of GEOGRAPHY_TREE) {
      // A region has no place of its own in the tree, so it takes that of the first area beneath
      // it; zones and territories below do the same.
      const firstArea = zones[0].territories[0].areas[0][1];
      const r = unit('region', region, null, firstArea);
      for (const { zone, territories } of zones) {
        const z = unit('zone', zone, r.id, territories[0].areas[0][1]);
        for (const { territory, areas } of territories) {
          const t = unit('territory', territory, z.id, areas[0][1]);
          for (const [area, place, subNames] of areas) {
            const a = unit('area', area, t.id, place);
            subNames.forEach((subName, i) => {
              // The two sub areas lie on opposite sides of the area's centre, the first to the
              // south-east and the second to the north-west. For Clifton at 24.8153, 67.0306 the
              // first lands at 24.8093, 67.0366.
              const offset = i === 0 ? -0.006 : 0.006;
              subAreas.push(
                unit('subArea', subName, a.id, {
                  latitude: place.latitude + offset,
                  longitude: place.longitude - offset,
                }),
              );
            });
          }
        }
      }
    }
    // One retired sub area: listed in the company-wide list, left out of the active list.
    const retired = subAreas[subAreas.length - 1];
    // The unit is the same object that was stored in the data, so the flag shows there as well.
    retired.isActive = false;
    return subAreas.filter((sub) => sub.isActive);
  }

  /**
   * Makes count customers scattered up to 0.012 degrees, roughly 1.3 km north or south, around a
   * place. Which optional fields are present depends on the position in the batch, not on chance.
   * A company without sales geography passes null for the sub area.
   */
  customers(
    company: Company,
    branchId: number,
    count: number,
    around: Place,
    subAreaId: number | null,
  ): Customer[] {
    const categories = this.data.categories.filter((category) => category.companyId === company.id);
    const created: Customer[] = [];
    for (let i = 0; i < count; i++) {
      let name = `${this.rng.pick(SHOP_PREFIXES)} ${this.rng.pick(SHOP_KINDS)}`;
      // A taken name grows by a digit from 2 to 9 until it is free: "Star Bakers" may become "Star
      // Bakers 4" and, if that is taken too, "Star Bakers 4 7". The growing name is what ends the
      // loop.
      while (this.shops.has(`${company.id}:${name}`)) name = `${name} ${this.rng.int(2, 9)}`;
      this.shops.add(`${company.id}:${name}`);
      const id = this.id('customer');
      const customer: Customer = {
        id,
        companyId: company.id,
        branchId,
        name,
        code: `CUS-${String(id).padStart(4, '0')}`,
        customerCategoryId: this.rng.pick(categories).id,
        subAreaId,
        address1: `Shop ${this.rng.int(1, 180)}, Main Road`,
        address2: '',
        city: 'Karachi',
        state: 'Sindh',
        zip: String(this.rng.int(74000, 75990)),
        countryId: 1,
        currencyId: company.currencyId,
        exchangeRate: '1',
        discountInPercent: 0,
        creditLimit: this.rng.int(0, 20) * 10_000,
        creditLimitDays: this.rng.pick([0, 15, 30, 45]),
        contactPerson: '',
        textField1Caption: 'NTN',
        textField1Value: '',
        textField2Caption: 'CNIC',
        textField2Value: '',
      };
      // Fixed gaps, so every batch of nine or more has customers without each of them.
      if (i % 9 !== 4) customer.phone = `021${this.rng.int(30000000, 39999999)}`;
      // Two in five have an email, at positions 0, 3, 5, 8 and so on. The slug's hyphens become
      // dots, so "Pak Traders" gives "pak.traders" before the at sign.
      if (i % 5 === 0 || i % 5 === 3)
        customer.email = `${slugOf(name).replace(/-/g, '.')}@shops.example`;
      // Some keep visiting hours: a morning or an afternoon, drawn from nothing random so that
      // the rest of the data stays as it was.
      if (i % 6 === 2) {
        // Every sixth customer from position 2 has hours, in turn morning and afternoon: 2 and 14
        // take the morning, 8 and 20 the afternoon.
        customer.visitingHours =
          i % 12 === 2 ? { from: '10:00', to: '13:00' } : { from: '14:00', to: '18:00' };
      }
      // Positions 7, 16 and 25 stay without coordinates, so code that needs a place has to filter
      // first, as visits() and fillEveryCase() do. A batch of six has none of these gaps.
      if (i % 9 !== 7) {
        customer.latitude = Number((around.latitude + this.rng.between(-0.012, 0.012)).toFixed(6));
        customer.longitude = Number(
          (around.longitude + this.rng.between(-0.012, 0.012)).toFixed(6),
        );
      }
      created.push(customer);
    }
    this.data.customers.push(...created);
    return created;
  }

  /**
   * Makes an account, a member and the member's movement for each plan. The branch's customers
   * must be stored beforehand, because the movement ends by drawing visits to them. Homes are
   * reused in turn when there are fewer than members, and a missing coverage entry becomes an
   * empty list, which customersOf() takes as the whole branch.
   */
  team(
    company: Company,
    branchId: number,
    plans: MemberPlan[],
    homes: Place[],
    subAreaIds: number[][],
    todayOnlyMinutes?: number,
  ): SalesPerson[] {
    return plans.map((plan, i) => {
      const name = plan.name ?? MEMBER_NAMES[this.names % MEMBER_NAMES.length];
      this.names += 1;
      // The counter has already moved on, so the first member's address starts with
      // "ahmed-raza.1". The null hash means that no password is stored for team accounts.
      const account = this.user(`${slugOf(name)}.${this.names}@team.demo.test`, name, null);
      const member: SalesPerson = {
        id: this.id('salesPerson'),
        companyId: company.id,
        branchId,
        applicationUserId: account.id,
        name,
        isActive: plan.active,
        subAreaIds: subAreaIds[i] ?? [],
      };
      // The employee counter moves for employees alone, so their ids run 5001, 5002 and on without
      // gaps.
      if (plan.employee) member.employeeId = 5000 + this.id('employee');
      if (plan.picture) member.imageUrl = seedPicture('members', member.id);
      if (plan.agenda) this.agendas.set(member.id, plan.agenda);
      if (plan.everyCase) this.everyCase.add(member.id);
      this.days.set(member.id, plan.day);
      this.data.salesPersons.push(member);
      // With a number of minutes given the past days are left out altogether, and the plan's day
      // is not used for the movement.
      if (todayOnlyMinutes === undefined) this.day(member, homes[i % homes.length], plan.day);
      else this.today(member, homes[i % homes.length], todayOnlyMinutes);
      return member;
    });
  }

  /** A team member who is the account itself, an employee or not. */
  ownMember(company: Company, user: User, employee: boolean, home: Place): void {
    // Links the member to an account that already exists instead of making one, and places it in
    // the company's first branch. A moving day is laid down at once, so here too the customers
    // come first.
    const member: SalesPerson = {
      id: this.id('salesPerson'),
      companyId: company.id,
      branchId: company.branches[0].id,
      applicationUserId: user.id,
      name: user.fullName,
      isActive: true,
      subAreaIds: [],
    };
    if (employee) member.employeeId = 5000 + this.id('employee');
    this.data.salesPersons.push(member);
    this.day(member, home, 'moving');
  }

  /**
   * The member's movement and visits: a working day on each of the days the history keeps,
   * then the hours before the seed time, which the simulator carries on.
   */
  day(member: SalesPerson, home: Place, day: Day): void {
    // Such a member gets no points, no motion and no visits; plannedDays() later passes over it
    // because it finds no motion.
    if (day === 'none') return;
    const offline = typeof day === 'object' ? day.offlineForHours : 0;
    const end = new Date(this.now.getTime() - offline * HOUR);
    // At least four hours, and at least one hour more than the silence: a phone quiet for five
    // hours reports for six to seven hours before that, so its stretch begins eleven to twelve
    // hours before now.
    const minutes = Math.round(Math.max(this.rng.between(4, 7), offline + 1) * 60);
    const start = new Date(end.getTime() - minutes * MINUTE);
    const today = zonedDayStart(this.now, DEFAULT_ZONE);
    // Oldest day first, so the member's points are recorded in order of time, with today's stretch
    // after the loop.
    for (let back = this.data.historyDays; back >= 1; back--) {
      const date = today.subtract(back, 'day');
      const from = date.add(this.rng.between(8.5, 10), 'hour').toDate();
      // Soon after midnight today's stretch begins on the evening before, so yesterday has to stop
      // half an hour ahead of it. At 02:00 with seven hours to fill the stretch starts at 19:00,
      // and yesterday's work ends by 18:30.
      const until = Math.min(
        date.add(this.rng.between(17, 19), 'hour').valueOf(),
        start.getTime() - 30 * MINUTE,
      );
      const workMinutes = Math.floor((until - from.getTime()) / MINUTE);
      if (workMinutes < 60) continue;
      const motion = newMotion(member, home, this.rng, from);
      const finished = this.walk(motion, from, workMinutes, 'checkedOut');
      this.visits(member, from, finished);
    }
    // A fresh motion from home, unrelated to those of the past days. It alone is stored, as it is
    // the one to be carried on.
    const motion = newMotion(member, home, this.rng, start);
    this.walk(motion, start, minutes, day === 'idle' || day === 'checkedOut' ? day : 'moving');
    // A member whose phone went quiet is marked as not live, and plannedToday() leaves the motion
    // of such a member where it is.
    motion.live = typeof day !== 'object';
    this.data.motions.push(motion);
    this.visits(member, start, end);
  }

  /** Only the last `minutes` before the seed time, on the move and live: light enough for thousands. */
  today(member: SalesPerson, home: Place, minutes: number): void {
    const start = new Date(this.now.getTime() - minutes * MINUTE);
    const motion = newMotion(member, home, this.rng, start);
    this.walk(motion, start, minutes, 'moving');
    this.data.motions.push(motion);
    this.visits(member, start, this.now);
  }

  /**
   * Records a point a minute for `minutes` from `start`. An idle or checked-out ending stands
   * the member still at the last point, checked out 25 minutes before it for the latter.
   */
  walk(
    motion: Motion,
    start: Date,
    minutes: number,
    ending: 'moving' | 'idle' | 'checkedOut',
  ): Date {
    recordPosition(this.data, motion, start, true);
    let at = start;
    for (let minute = 1; minute <= minutes; minute++) {
      at = new Date(start.getTime() + minute * MINUTE);
      // The last minute is special unless the member ends on the move. Of 240 minutes with an idle
      // ending, 239 advance the motion by 60 seconds, and the last records it again without
      // advancing.
      if (minute < minutes || ending === 'moving') {
        recordPosition(this.data, motion, at, advance(motion, 60, this.rng, at));
        continue;
      }
      // Read before the mode is overwritten, so a member who was idle already is not recorded as
      // having just switched.
      const switched = motion.mode !== 'idle';
      motion.mode = 'idle';
      motion.modeLeftS = ending === 'idle' ? 1800 : 600;
      if (ending === 'checkedOut') {
        motion.activityType = 1;
        motion.activityDateTime = new Date(at.getTime() - 25 * MINUTE);
      }
      recordPosition(this.data, motion, at, switched);
    }
    return at;
  }

  /**
   * Draws two to five visits and sets each in the middle of an equal share of the time: four
   * visits over eight hours fall 1, 3, 5 and 7 hours in. The same customer may be drawn more than
   * once. With no located customer nothing is added.
   */
  visits(member: SalesPerson, from: Date, to: Date): void {
    const customers = this.customersOf(member).filter(
      (customer) => customer.latitude !== undefined,
    );
    if (customers.length === 0) return;
    const count = this.rng.int(2, 5);
    for (let i = 0; i < count; i++) {
      const customer = this.rng.pick(customers);
      // Outcome 50 is listed twice and so comes up in two of seven draws. It is the one that
      // carries an order amount, as 40 is the one with a payment; the other outcomes leave both at
      // zero.
      const visitOutcome = this.rng.pick([10, 20, 30, 40, 50, 50, 60]);
      this.data.visits.push({
        id: this.id('visit'),
        branchId: member.branchId,
        salesPersonId: member.id,
        customerId: customer.id,
        customerName: customer.name,
        visitDateTime: new Date(
          from.getTime() + ((i + 0.5) / count) * (to.getTime() - from.getTime()),
        ),
        visitOutcome,
        latitude: customer.latitude!,
        longitude: customer.longitude!,
        orderAmount: visitOutcome === 50 ? this.rng.int(50, 8000) * 10 : 0,
        paymentAmount: visitOutcome === 40 ? this.rng.int(100, 5000) * 10 + 0.5 : 0,
      });
    }
  }

  /**
   * A member without sub areas covers the whole branch; otherwise the customer's sub area must be
   * among the member's, and a customer without one is left out. The company needs no check, since
   * branch ids are not shared between companies.
   */
  customersOf(member: SalesPerson): Customer[] {
    return this.data.customers.filter(
      (customer) =>
        customer.branchId === member.branchId &&
        (member.subAreaIds.length === 0 ||
          (customer.subAreaId !== null && member.subAreaIds.includes(customer.subAreaId))),
    );
  }

  /**
   * Visits and meetings, two or three a day, from three weeks back to three weeks ahead and at
   * least over the second half of last month and the first half of next month. A crowded member
   * has one more event of every status today; a member with no agenda has none.
   */
  events(company: Company): void {
    const types = this.data.eventTypes.filter((type) => type.companyId === company.id);
    const statuses = this.data.eventStatuses.filter((status) => status.companyId === company.id);
    const byName = (name: string) => statuses.find((status) => status.name === name)!;
    const visit = types.find((type) => type.systemEventType === 30)!;
    const meeting = types.find((type) => type.systemEventType === 20)!;
    // Events are assigned by employee id, so a member without one cannot have any, and event()
    // relies on that id being there.
    const members = this.data.salesPersons.filter(
      (member) =>
        member.companyId === company.id &&
        member.isActive &&
        member.employeeId !== undefined &&
        this.agendas.get(member.id) !== 'none',
    );
    const today = zonedDayStart(this.now, DEFAULT_ZONE);
    const weeksBack = today.subtract(21, 'day');
    const lastMonth = today.subtract(1, 'month').date(15);
    // The earlier bound wins at the start and the later one at the end. On 20 June the events run
    // from 15 May to 15 July; on 3 June they start on 13 May, three weeks back being earlier than
    // the 15th.
    const first = weeksBack.isBefore(lastMonth) ? weeksBack : lastMonth;
    const weeksAhead = today.add(21, 'day');
    const nextMonth = today.add(1, 'month').date(15);
    const last = weeksAhead.isAfter(nextMonth) ? weeksAhead : nextMonth;
    // An object rather than a number, so that event() can raise it and the numbering runs on
    // through the company's members.
    const counter = { number: 0 };
    for (const member of members) {
      const customers = this.customersOf(member);
      if (customers.length === 0) continue;
      for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) {
        const offset = day.diff(today, 'day');
        const perDay = this.rng.int(2, 3);
        for (let slot = 0; slot < perDay; slot++) {
          const customer = this.rng.pick(customers);
          // The slots start between 10:00 and 11:45, 12:00 and 13:45, and 14:00 and 15:45, so a
          // member's events of a day are created in order of their start.
          const start = day
            .hour(10 + slot * 2 + this.rng.int(0, 1))
            .minute(this.rng.pick([0, 15, 30, 45]))
            .toDate();
          const status =
            offset > 0
              ? byName('Planned')
              : offset === 0
                ? this.todayStatus(start, byName)
                : this.rng.pick([
                    byName('Completed'),
                    byName('Completed'),
                    byName('Completed'),
                    byName('Cancelled'),
                    byName('Rescheduled'),
                    byName('Planned'),
                    byName('Follow Up'),
                  ]);
          // The third event of a day becomes a meeting if its status allows one. An In Progress
          // event does not, and stays a visit.
          const type = slot === 2 && status.eventTypesIds.includes(meeting.id) ? meeting : visit;
          this.event(member, customer, start, status, type, counter);
        }
      }
      if (this.agendas.get(member.id) !== 'crowded') continue;
      // One event for each of the seven statuses, an hour apart from 08:30 to 14:30. Not Reachable
      // does not allow visits, so the search falls back to the first type it does allow, the call.
      statuses.forEach((status, i) => {
        const type = status.eventTypesIds.includes(visit.id)
          ? visit
          : types.find((candidate) => status.eventTypesIds.includes(candidate.id))!;
        const start = today
          .hour(8 + i)
          .minute(30)
          .toDate();
        this.event(member, this.rng.pick(customers), start, status, type, counter);
      });
    }
  }

  /**
   * A visit of today is planned, under way or done once its time has come; one still ahead is
   * only planned. The pick is drawn either way, so the rest of the seed stays as it was.
   */
  todayStatus(start: Date, byName: (name: string) => EventStatus): EventStatus {
    const picked = this.rng.pick([byName('Planned'), byName('In Progress'), byName('Completed')]);
    return start > this.now ? byName('Planned') : picked;
  }

  event(
    member: SalesPerson,
    customer: Customer,
    start: Date,
    status: EventStatus,
    type: EventType,
    counter: { number: number },
  ): void {
    // A completed event at a located customer gets a check-in position and a description; others
    // get null coordinates and an empty description. seedData later uses the filled description to
    // find events that can carry a file.
    const done = status.name === 'Completed' && customer.latitude !== undefined;
    counter.number += 1;
    this.data.events.push({
      id: this.id('event'),
      companyId: member.companyId,
      branchId: member.branchId,
      series: 'VST',
      number: `VST-${String(counter.number).padStart(5, '0')}`,
      subject: `${SUBJECTS[type.systemEventType]} ${customer.name}`,
      description: done ? 'Stock checked and order discussed.' : '',
      eventTypeId: type.id,
      eventStatusId: status.id,
      priority: this.rng.pick([0, 10, 20, 30, 40]),
      assignedToId: member.employeeId!,
      contactId: customer.id,
      eventSource: 30,
      source: 'Contact',
      startDate: start,
      endDate: new Date(start.getTime() + 30 * MINUTE),
      ...(done ? checkInAt(customer) : { latitude: null, longitude: null }),
    });
  }

  /**
   * Rewrites the kept past days of the company's members with an agenda so that they follow
   * their plan. Each member-day draws from a generator of its own, so the rest of the seed
   * stays as it was.
   */
  plannedDays(company: Company): void {
    const today = zonedDayStart(this.now, DEFAULT_ZONE);
    // Members without an employee id have no events to follow, so the history they walked stays as
    // it is. That also keeps the many further members of a big team out of this step.
    const members = this.data.salesPersons.filter(
      (member) => member.companyId === company.id && member.employeeId !== undefined,
    );
    for (const member of members) {
      const motion = this.data.motions.find(
        (candidate) => candidate.applicationUserId === member.applicationUserId,
      );
      const history = this.data.points.get(member.applicationUserId);
      if (!motion || !history) continue;
      const customers = this.customersOf(member);
      for (let back = this.data.historyDays; back >= 1; back--) {
        const day = today.subtract(back, 'day');
        const order = this.dayOrder(member, motion, customers, day);
        const { dayStart, dayEnd } = order;
        // The end of the window is exclusive, so a point at exactly midnight belongs to the day it
        // opens. The first and last points found set the hours that the planned day fills again.
        const walked = history
          .toArray()
          .filter((point) => point.locationDateTime >= dayStart && point.locationDateTime < dayEnd);
        if (walked.length === 0) continue;
        // Has to come before the planning call, which works from the stored data and would
        // otherwise miss the added visits.
        if (order.everyCase) this.fillEveryCase(member, customers, day);
        // The seed joins member and day: member 3 five days back gets 3027 + 5 = 3032.
        // plannedToday() uses the same formula with nothing added, so today has a sequence apart
        // from those of the past days.
        const made = planFollowingPoints(this.data, {
          ...order,
          from: walked[0].locationDateTime,
          until: walked[walked.length - 1].locationDateTime,
          rng: new Random(member.id * 1_009 + back),
        });
        // An empty result leaves the walked points in place instead of emptying the day.
        if (made.length > 0) replaceDayPoints(this.data, member, dayStart, dayEnd, made);
      }
      const agenda = member.isActive && this.agendas.get(member.id) !== 'none';
      const day = this.days.get(member.id);
      if (agenda && day !== undefined && day !== 'none') {
        this.plannedToday(member, motion, customers, day);
      }
    }
  }

  /**
   * Today from the working start up to now (or until the phone went quiet), as the plan has it
   * so far; the live motion goes on from its last point. An idle or checked-out member has stood
   * at that point for a while. Before the working start the member stands at home, checked out.
   */
  plannedToday(member: SalesPerson, motion: Motion, customers: Customer[], day: Day): void {
    const today = zonedDayStart(this.now, DEFAULT_ZONE);
    const rng = new Random(member.id * 1_009);
    // On duty by nine, when the team's working hours begin.
    const from = today.add(rng.between(8.5, 9), 'hour').toDate();
    const offline = typeof day === 'object' ? day.offlineForHours : 0;
    // For a phone quiet for three hours at 15:00 this is 12:00; for the others it is now.
    const reportEnd = this.now.getTime() - offline * HOUR;
    // How long an idle or checked-out member has stood still at now.
    const standing = (day === 'idle' ? 15 : day === 'checkedOut' ? 25 : 0) * MINUTE;
    // Whoever still reports at now is still at work then.
    const until = Math.max(today.add(rng.between(17, 19), 'hour').valueOf(), reportEnd + HOUR);
    const order = this.dayOrder(member, motion, customers, today);
    // The plan reports up to the moment the member stopped, held between the working start and the
    // report's end. An idle member at 12:00 is planned up to 11:45. A checked-out one at 09:05 who
    // began at 08:50 is planned up to 08:50, not 08:40. At 07:00 the limit is 07:00, before work
    // begins.
    const planned = planFollowingDay(this.data, {
      ...order,
      from,
      until: new Date(until),
      reportUntil: new Date(Math.min(Math.max(reportEnd - standing, from.getTime()), reportEnd)),
      rng,
      keepStatuses: true,
    });
    const history = replaceDayPoints(
      this.data,
      member,
      order.dayStart,
      order.dayEnd,
      planned.points,
    );
    const last = history[history.length - 1];
    // The planned points have taken the place of today's walked ones, so the last reported
    // position is set to the end of the new history.
    if (last) this.data.lastReported.set(member.applicationUserId, last);
    // Comes before the check for a live motion, because visits of a member whose phone went quiet
    // need their check-ins too.
    this.checkIns(member, planned, customers, motion);
    if (!motion.live) return;
    // Without a point of today there is nothing to go on from, and the last point may be missing,
    // so this returns before it is read.
    if (planned.points.length === 0) {
      this.standAtHome(motion, from);
      return;
    }
    // Sets the motion from the last point first; standUntilNow() then replaces the mode's
    // remaining time for members who stand still.
    goOnFrom(motion, last, planned, rng);
    if (standing > 0) this.standUntilNow(motion, last, day === 'checkedOut');
    else if (last.locationDateTime < this.now) recordPosition(this.data, motion, this.now, false);
  }

  /** Not at work yet: at home and checked out until the working start, reporting from there. */
  standAtHome(motion: Motion, from: Date): void {
    motion.latitude = motion.homeLatitude;
    motion.longitude = motion.homeLongitude;
    motion.mode = 'idle';
    // The wait until work begins, in seconds: at 07:00 with a start at 08:45 it is 6300.
    motion.modeLeftS = (from.getTime() - this.now.getTime()) / 1000;
    motion.activityType = 1;
    motion.activityDateTime = this.now;
    recordPosition(this.data, motion, this.now, true);
  }

  /** A point a minute where the member stopped at `last`, and one at now. */
  standUntilNow(motion: Motion, last: TravelPoint, checkedOut: boolean): void {
    const now = this.now.getTime();
    const stopped = last.locationDateTime.getTime();
    const switched = motion.mode !== 'idle';
    motion.mode = 'idle';
    motion.modeLeftS = checkedOut ? 600 : 1800;
    if (checkedOut) {
      // The check-out dates from when the member stopped, not from now.
      motion.activityType = 1;
      motion.activityDateTime = new Date(stopped);
    }
    const times: number[] = [];
    // Strictly before now, so the point pushed after the loop is not doubled. A member who stopped
    // at 11:45:20 gets 14 points from 11:46:20 to 11:59:20, and one more at 12:00:00.
    for (let at = stopped + MINUTE; at < now; at += MINUTE) times.push(at);
    times.push(now);
    // The change to standing still is flagged on the first of these points alone; the later ones
    // just repeat the place.
    times.forEach((at, i) => recordPosition(this.data, motion, new Date(at), switched && i === 0));
  }

  /**
   * Where today's visits so far were checked in: a kept one at the customer once the member got
   * there, a missed one marked Completed from where the day began.
   */
  checkIns(
    member: SalesPerson,
    planned: { points: TravelPoint[]; steps: PlanStep[] },
    customers: Customer[],
    motion: Motion,
  ): void {
    const completedId = this.completedId(member);
    // The day's first planned point, or home when the plan has no points yet.
    const setOff = planned.points[0] ?? {
      latitude: motion.homeLatitude,
      longitude: motion.homeLongitude,
    };
    for (const { event, outcome } of planned.steps) {
      const customer = customers.find((candidate) => candidate.id === event.contactId);
      // A missed visit is touched only if it is marked Completed. Its position, which event() had
      // set beside the customer, is overwritten with the place the day began, so the check-in
      // visibly lies away from the customer.
      if (outcome === 'missed') {
        if (event.eventStatusId !== completedId) continue;
        event.latitude = setOff.latitude;
        event.longitude = setOff.longitude;
      } else if (
        event.latitude === null &&
        customer?.latitude !== undefined &&
        cameBy(planned.points, customer, event)
      ) {
        Object.assign(event, checkInAt(customer));
      }
    }
  }

  /**
   * Statuses are made anew for each company, so the id has to be looked up within the member's
   * own.
   */
  completedId(member: SalesPerson): number | undefined {
    return this.data.eventStatuses.find(
      (status) => status.companyId === member.companyId && status.name === 'Completed',
    )?.id;
  }

  /** What each of the member's planned days sets out from: home, customers, the day's bounds. */
  dayOrder(member: SalesPerson, motion: Motion, customers: Customer[], day: Dayjs) {
    // Home is read from the motion, whose home fields stay the same while its position moves. The
    // day's end is the next midnight and is meant as an exclusive bound.
    return {
      member,
      home: { latitude: motion.homeLatitude, longitude: motion.homeLongitude },
      customers,
      dayStart: day.toDate(),
      dayEnd: day.add(1, 'day').toDate(),
      everyCase: this.everyCase.has(member.id),
    };
  }

  /** Adds late-afternoon visits to located customers until the day has three to show its cases. */
  fillEveryCase(member: SalesPerson, customers: Customer[], day: Dayjs): void {
    const statuses = this.data.eventStatuses.filter((s) => s.companyId === member.companyId);
    // Cancelled and rescheduled events do not count towards the three, as nobody is expected to
    // turn up for them.
    const open = statuses.filter((s) => !['Cancelled', 'Rescheduled'].includes(s.name));
    const located = (customerId: number) =>
      customers.some((customer) => customer.id === customerId && customer.latitude !== undefined);
    const [from, until] = [day.toDate(), day.add(1, 'day').toDate()];
    const planned = this.data.events.filter(
      (event) =>
        event.assignedToId === member.employeeId &&
        event.startDate >= from &&
        event.startDate < until &&
        open.some((status) => status.id === event.eventStatusId) &&
        located(event.contactId),
    );
    const visit = this.data.eventTypes.find(
      (type) => type.companyId === member.companyId && type.systemEventType === 30,
    )!;
    const plannedStatus = statuses.find((status) => status.name === 'Planned')!;
    // Goes on from the number of events the company has, since their numbers run from 1 without
    // gaps: after 480 events the next is VST-00481.
    const counter = {
      number: this.data.events.filter((event) => event.companyId === member.companyId).length,
    };
    const places = customers.filter((customer) => customer.latitude !== undefined);
    // Adds what is lacking up to three. Minutes above 59 carry into the next hour, so the added
    // visits start at 14:30, 15:20 and 16:10; a day that already has two gets just the one at
    // 14:30.
    for (let extra = planned.length; extra < 3; extra++) {
      const start = day
        .hour(14)
        .minute(30 + 50 * (extra - planned.length))
        .toDate();
      // Draws from the shared generator, which disturbs nothing else because the companies, teams
      // and regular events have been made by then.
      this.event(member, this.rng.pick(places), start, plannedStatus, visit, counter);
    }
  }

  attachment(event: PlannedEvent, name: string): void {
    const content = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // The size is that of the decoded bytes, not of the base64 text. Company and branch are copied
    // from the event, so the file stays with its owner.
    this.data.attachments.push({
      id: this.id('attachment'),
      companyId: event.companyId,
      branchId: event.branchId,
      eventId: event.id,
      name,
      contentType: 'image/png',
      content,
      size: content.length,
    });
  }
}

/**
 * Counters start at 0 because id() raises them before use. The generator here is separate from the
 * builder's, so draws made from the data's own do not shift the seed.
 */
function emptyData(historyDays: number): DemoData {
  return {
    users: [],
    companies: [],
    salesPersons: [],
    geography: [],
    points: new Map(),
    historyDays,
    lastReported: new Map(),
    trips: new Map(),
    visits: [],
    customers: [],
    categories: [],
    eventTypes: [],
    eventStatuses: [],
    events: [],
    attachments: [],
    motions: [],
    rng: new Random(7),
    // Built from the lists once the seed has filled them.
    index: new DataIndex(),
    lastIds: {
      user: 0,
      company: 0,
      branch: 0,
      salesPerson: 0,
      employee: 0,
      geography: 0,
      point: 0,
      trip: 0,
      visit: 0,
      customer: 0,
      category: 0,
      eventType: 0,
      eventStatus: 0,
      event: 0,
      attachment: 0,
    },
  };
}

const place = (latitude: number, longitude: number): Place => ({ latitude, longitude });

/**
 * The demo world as it stands at `now`: the same companies, teams and customers on every start,
 * with the day's movement laid out over the hours before `now`.
 * `passwordHash` gives the stored hash of the demo password for one account; the seed fills the
 * `historyDays` days before today that the history keeps.
 */
export function seedData(
  now: Date,
  passwordHash: (email: string) => string,
  mainTeamSize = SEEDED_TEAM_SIZE,
  historyDays = HISTORY_DAYS,
): DemoData {
  const data = emptyData(historyDays);
  const seed = new SeedBuilder(data, now);
  const account = (email: string, fullName: string, extra: Partial<User> = {}) =>
    seed.user(email, fullName, passwordHash(email), extra);

  // This must stay the first account made: the picture is asked for by the id 1, which the user
  // counter gives out first.
  const owner = account('owner@demo.test', 'Olivia Owner', { imageUrl: seedPicture('users', 1) });
  const branches = account('branches@demo.test', 'Babar Branches');
  const pair = account('pair@demo.test', 'Parveen Pair');
  const solo = account('solo@demo.test', 'Saad Solo');
  const multi = account('multi@demo.test', 'Mahnoor Multi');
  const demoOnly = account('demoonly@demo.test', 'Dilawar Demo');
  account('locked@demo.test', 'Laila Locked', { locked: true });

  const demo = seed.company('Demo Trading Company', ['Demo Branch'], [owner, demoOnly], {
    isDemo: true,
  });
  seed.customers(demo, demo.branches[0].id, 5, place(24.8607, 67.0011), null);

  // The owner's real company: geography, a dozen members on the move, a month of visits.
  const main = seed.company('Karachi Field Sales', ['Head Office'], [owner], {
    enableSalesGeography: true,
  });
  main.logo = seedPicture('logos', main.id);
  const mainBranch = main.branches[0].id;
  const subAreas = seed.geography(main);
  // The first two sub areas get 26 customers and the other eleven 6, 118 in all. With 26 in a
  // batch, customers lacking a phone or a place are sure to occur.
  subAreas.forEach((sub, i) => seed.customers(main, mainBranch, i < 2 ? 26 : 6, sub, sub.id));
  // The first member covers the two large sub areas, the next eleven take one each of the rest,
  // and the thirteenth wraps round: 2 + (11 % 11) is index 2 again, shared with the second member.
  const coverage = MAIN_TEAM.map((_, i) =>
    i === 0
      ? [subAreas[0].id, subAreas[1].id]
      : [subAreas[2 + ((i - 1) % (subAreas.length - 2))].id],
  );
  // A member's home is the place of the first sub area covered, so the movement starts among the
  // member's own customers.
  const homes = coverage.map((ids) => subAreas.find((sub) => sub.id === ids[0])!);
  seed.team(main, mainBranch, MAIN_TEAM, homes, coverage);
  // The default size gives 0 further members and a size of 500 gives 487; a size below the main
  // team's does not shrink it.
  const crowd = Math.max(0, mainTeamSize - MAIN_TEAM.length);
  // Homes and coverage go round the same list at the same pace, so each further member starts in
  // the sub area covered. A bigger crowd uses up more names and random draws, so the companies
  // made after it come out differently.
  seed.team(
    main,
    mainBranch,
    Array.from({ length: crowd }, () => CROWD_MEMBER),
    subAreas,
    Array.from({ length: crowd }, (_, i) => [subAreas[i % subAreas.length].id]),
    CROWD_MINUTES,
  );

  const twoBranches = seed.company(
    'Two Branch Traders',
    ['Clifton Branch', 'Gulshan Branch'],
    [branches],
  );
  // Each place serves both as the centre of the branch's customers and as the home of its whole
  // team.
  const clifton = place(24.8138, 67.03);
  const gulshan = place(24.9215, 67.093);
  seed.customers(twoBranches, twoBranches.branches[0].id, 10, clifton, null);
  seed.customers(twoBranches, twoBranches.branches[1].id, 10, gulshan, null);
  seed.team(twoBranches, twoBranches.branches[0].id, small(4), [clifton], []);
  seed.team(twoBranches, twoBranches.branches[1].id, small(3), [gulshan], []);

  const vadi = seed.company('Vadi Dazirer', ['Main Branch'], [pair]);
  seed.customers(vadi, vadi.branches[0].id, 6, place(24.8722, 67.06), null);
  seed.team(vadi, vadi.branches[0].id, small(2), [place(24.8722, 67.06)], []);
  const pairCompany = seed.company('Pair Distributors', ['Korangi Branch'], [pair]);
  seed.customers(pairCompany, pairCompany.branches[0].id, 8, place(24.8318, 67.1264), null);
  seed.team(pairCompany, pairCompany.branches[0].id, small(3), [place(24.8318, 67.1264)], []);

  const soloCompany = seed.company('Solo Services', ['Saddar Office'], [solo]);
  const saddar = place(24.8554, 67.0212);
  seed.customers(soloCompany, soloCompany.branches[0].id, 8, saddar, null);
  seed.ownMember(soloCompany, solo, true, saddar);

  for (const [name, where] of [
    ['Multi Alpha Foods', place(24.8934, 67.0281)],
    ['Multi Beta Pharma', place(24.8607, 67.0611)],
    ['Multi Gamma Textiles', place(24.8461, 66.9906)],
  ] as const) {
    const company = seed.company(name, ['Main Branch'], [multi]);
    seed.customers(company, company.branches[0].id, 6, where, null);
    seed.team(company, company.branches[0].id, small(2), [where], []);
  }

  // A team whose newest member has never reported a position; the server lists that one first.
  const newcomer = account('newcomer@demo.test', 'Nargis Newcomer');
  const naturals = seed.company('Newcomer Naturals', ['Tariq Road Branch'], [newcomer]);
  const tariqRoad = place(24.8722, 67.0583);
  seed.customers(naturals, naturals.branches[0].id, 8, tariqRoad, null);
  seed.team(
    naturals,
    naturals.branches[0].id,
    [
      { name: 'Rizwan Haider', employee: true, picture: false, active: true, day: 'none' },
      { name: 'Sobia Nawaz', employee: true, picture: true, active: true, day: 'moving' },
      { name: 'Haris Sohail', employee: true, picture: false, active: true, day: 'idle' },
    ],
    [tariqRoad],
    [],
  );

  // A manager who is not on the team: its only member is someone else.
  const manager = account('manager@demo.test', 'Mansoor Manager');
  const oneRep = seed.company('One Rep Traders', ['Korangi Office'], [manager]);
  const korangi = place(24.8405, 67.1367);
  seed.customers(oneRep, oneRep.branches[0].id, 8, korangi, null);
  seed.team(
    oneRep,
    oneRep.branches[0].id,
    [{ name: 'Kashif Mirza', employee: true, picture: true, active: true, day: 'moving' }],
    [korangi],
    [],
  );

  // The account is the company's only member, but no employee.
  const unregistered = account('unregistered@demo.test', 'Umair Unregistered');
  const ownDesk = seed.company('Own Desk Trading', ['Bahadurabad Office'], [unregistered]);
  const bahadurabad = place(24.8813, 67.0684);
  seed.customers(ownDesk, ownDesk.branches[0].id, 8, bahadurabad, null);
  // Without an employee id this member has movement and visits, but events() passes it over, so
  // the company has no planned events.
  seed.ownMember(ownDesk, unregistered, false, bahadurabad);

  // Runs once all teams exist, because it reads the stored members and their agendas.
  // plannedDays() follows at once, for the main company alone, as it needs those events to lay the
  // days along.
  for (const company of data.companies) seed.events(company);
  seed.plannedDays(main);
  // Picks events that event() filled in as done, in the order they were made. The slice gives
  // files to the first three, or to fewer if there are not that many.
  const withFiles = data.events.filter(
    (event) => event.companyId === main.id && event.description !== '',
  );
  withFiles.slice(0, 3).forEach((event, i) => seed.attachment(event, `receipt-${i + 1}.png`));
  // Built last from the finished lists, replacing the empty index the data started with, so steps
  // that add records belong above this line.
  data.index = DataIndex.of(data);
  return data;
}
