import { advance, newMotion } from '../sim/movement';
import { Random } from './random';
import type {
  Company,
  Customer,
  EventStatus,
  EventType,
  GeographyUnit,
  PlannedEvent,
  SalesPerson,
  User,
} from './records';
import { recordPosition, type DemoData, type IdKind } from './store';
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
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Place {
  latitude: number;
  longitude: number;
}

/** Sales geography of the main demo company: region > zone > territory > area > sub areas. */
const GEOGRAPHY_TREE: {
  region: string;
  zones: {
    zone: string;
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

const STATUS_SEED: Omit<EventStatus, 'id' | 'companyId' | 'eventTypesIds'>[] = [
  { name: 'Planned', abbreviation: 'PL', colorHash: '#1d4fbe' },
  { name: 'In Progress', colorHash: '#ffc107' },
  { name: 'Completed', abbreviation: 'CO', colorHash: '#198754' },
  { name: 'Cancelled', abbreviation: 'CA', colorHash: '#cc0000' },
  { name: 'Rescheduled', abbreviation: 'RS', colorHash: '#8A7FFF' },
  { name: 'Not Reachable', abbreviation: 'NR', colorHash: '#a9a9a9' },
];

/** How a seeded member's day looks on the map. */
type Day = 'moving' | 'idle' | 'checkedOut' | { offlineForHours: number } | 'none';

interface MemberPlan {
  employee: boolean;
  picture: boolean;
  active: boolean;
  day: Day;
}

const MAIN_TEAM: MemberPlan[] = [
  { employee: true, picture: true, active: true, day: 'moving' },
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
  { employee: true, picture: true, active: true, day: 'moving' },
  { employee: true, picture: true, active: false, day: 'none' },
];

const small = (n: number): MemberPlan[] =>
  Array.from({ length: n }, (_, i) => ({
    employee: i !== n - 1 || n < 3,
    picture: i % 2 === 0,
    active: true,
    day: i === 1 ? 'idle' : 'moving',
  }));

function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

class SeedBuilder {
  readonly rng = new Random(20240611);
  private names = 0;
  private shops = new Set<string>();

  constructor(
    readonly data: DemoData,
    readonly now: Date,
  ) {}

  id(kind: IdKind): number {
    this.data.lastIds[kind] += 1;
    return this.data.lastIds[kind];
  }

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
    const [call, meeting, visit] = types.map((type) => type.id);
    for (const status of STATUS_SEED) {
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
      const firstArea = zones[0].territories[0].areas[0][1];
      const r = unit('region', region, null, firstArea);
      for (const { zone, territories } of zones) {
        const z = unit('zone', zone, r.id, territories[0].areas[0][1]);
        for (const { territory, areas } of territories) {
          const t = unit('territory', territory, z.id, areas[0][1]);
          for (const [area, place, subNames] of areas) {
            const a = unit('area', area, t.id, place);
            subNames.forEach((subName, i) => {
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
    retired.isActive = false;
    return subAreas.filter((sub) => sub.isActive);
  }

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
      while (this.shops.has(`${company.id}:${name}`)) name = `${name} ${this.rng.int(2, 9)}`;
      this.shops.add(`${company.id}:${name}`);
      const id = this.id('customer');
      const located = this.rng.chance(0.88);
      const customer: Customer = {
        id,
        companyId: company.id,
        branchId,
        name,
        code: `CUS-${String(id).padStart(4, '0')}`,
        customerCategoryId: this.rng.pick(categories).id,
        subAreaId,
        phone: `021${this.rng.int(30000000, 39999999)}`,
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
      if (this.rng.chance(0.4)) customer.email = `${slugOf(name).replace(/-/g, '.')}@shops.example`;
      if (located) {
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

  team(
    company: Company,
    branchId: number,
    plans: MemberPlan[],
    homes: Place[],
    subAreaIds: number[][],
  ): SalesPerson[] {
    return plans.map((plan, i) => {
      const name = MEMBER_NAMES[this.names++ % MEMBER_NAMES.length];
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
      if (plan.employee) member.employeeId = 5000 + this.id('employee');
      if (plan.picture) member.imageUrl = seedPicture('members', member.id);
      this.data.salesPersons.push(member);
      this.day(member, homes[i % homes.length], plan.day);
      return member;
    });
  }

  /** Walks the member through the hours before the seed time, a point a minute. */
  day(member: SalesPerson, home: Place, day: Day): void {
    if (day === 'none') return;
    const hoursBack = this.rng.between(4, 7);
    const start = new Date(this.now.getTime() - hoursBack * HOUR);
    const end =
      typeof day === 'object'
        ? new Date(this.now.getTime() - day.offlineForHours * HOUR)
        : this.now;
    const motion = newMotion(member, home, this.rng, start);
    recordPosition(this.data, motion, start, true);
    for (let t = start.getTime() + MINUTE; t <= end.getTime(); t += MINUTE) {
      const at = new Date(t);
      recordPosition(this.data, motion, at, advance(motion, 60, this.rng, at));
    }
    if (day === 'idle' || day === 'checkedOut') {
      const switched = motion.mode !== 'idle';
      motion.mode = 'idle';
      motion.modeLeftS = day === 'idle' ? 1800 : 600;
      if (day === 'checkedOut') {
        motion.activityType = 1;
        motion.activityDateTime = new Date(end.getTime() - 25 * MINUTE);
      }
      recordPosition(this.data, motion, end, switched);
    }
    motion.live = typeof day !== 'object';
    this.data.motions.push(motion);
    this.visits(member, start, end);
  }

  visits(member: SalesPerson, from: Date, to: Date): void {
    const customers = this.customersOf(member).filter(
      (customer) => customer.latitude !== undefined,
    );
    if (customers.length === 0) return;
    const count = this.rng.int(2, 5);
    for (let i = 0; i < count; i++) {
      const customer = this.rng.pick(customers);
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

  customersOf(member: SalesPerson): Customer[] {
    return this.data.customers.filter(
      (customer) =>
        customer.branchId === member.branchId &&
        (member.subAreaIds.length === 0 ||
          (customer.subAreaId !== null && member.subAreaIds.includes(customer.subAreaId))),
    );
  }

  /** Visits from three weeks back to three weeks ahead, two or three a working day. */
  events(company: Company): void {
    const types = this.data.eventTypes.filter((type) => type.companyId === company.id);
    const statuses = this.data.eventStatuses.filter((status) => status.companyId === company.id);
    const byName = (name: string) => statuses.find((status) => status.name === name)!.id;
    const visit = types.find((type) => type.systemEventType === 30)!;
    const meeting = types.find((type) => type.systemEventType === 20)!;
    const members = this.data.salesPersons.filter(
      (member) =>
        member.companyId === company.id && member.isActive && member.employeeId !== undefined,
    );
    let number = 0;
    const today = new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate());
    for (const member of members) {
      const customers = this.customersOf(member);
      if (customers.length === 0) continue;
      for (let offset = -21; offset <= 21; offset++) {
        const day = new Date(today.getTime() + offset * DAY);
        if (day.getDay() === 0) continue;
        const perDay = this.rng.int(2, 3);
        for (let slot = 0; slot < perDay; slot++) {
          const customer = this.rng.pick(customers);
          const start = new Date(
            day.getFullYear(),
            day.getMonth(),
            day.getDate(),
            10 + slot * 2 + this.rng.int(0, 1),
            this.rng.pick([0, 15, 30, 45]),
          );
          const status =
            offset > 0
              ? byName('Planned')
              : offset === 0
                ? this.rng.pick([byName('Planned'), byName('In Progress'), byName('Completed')])
                : this.rng.pick([
                    byName('Completed'),
                    byName('Completed'),
                    byName('Completed'),
                    byName('Cancelled'),
                    byName('Rescheduled'),
                    byName('Planned'),
                  ]);
          const done = status === byName('Completed') && customer.latitude !== undefined;
          const isMeeting = slot === 2;
          number += 1;
          const event: PlannedEvent = {
            id: this.id('event'),
            companyId: company.id,
            branchId: member.branchId,
            series: 'VST',
            number: `VST-${String(number).padStart(5, '0')}`,
            subject: isMeeting ? `Account review with ${customer.name}` : `Visit ${customer.name}`,
            description: done ? 'Stock checked and order discussed.' : '',
            eventTypeId: isMeeting ? meeting.id : visit.id,
            eventStatusId: status,
            priority: this.rng.pick([0, 10, 20, 30, 40]),
            assignedToId: member.employeeId!,
            contactId: customer.id,
            eventSource: 30,
            source: 'Contact',
            startDate: start,
            endDate: new Date(start.getTime() + 30 * MINUTE),
            latitude: done ? customer.latitude! + 0.0004 : null,
            longitude: done ? customer.longitude! - 0.0003 : null,
          };
          this.data.events.push(event);
        }
      }
    }
  }

  attachment(event: PlannedEvent, name: string): void {
    this.data.attachments.push({
      id: this.id('attachment'),
      companyId: event.companyId,
      branchId: event.branchId,
      eventId: event.id,
      name,
      contentType: 'image/png',
      content: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
  }
}

function emptyData(): DemoData {
  return {
    users: [],
    companies: [],
    salesPersons: [],
    geography: [],
    points: new Map(),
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
 * `passwordHash` gives the stored hash of the demo password for one account.
 */
export function seedData(now: Date, passwordHash: (email: string) => string): DemoData {
  const data = emptyData();
  const seed = new SeedBuilder(data, now);
  const account = (email: string, fullName: string, extra: Partial<User> = {}) =>
    seed.user(email, fullName, passwordHash(email), extra);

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
  subAreas.forEach((sub, i) => seed.customers(main, mainBranch, i < 2 ? 26 : 6, sub, sub.id));
  const coverage = MAIN_TEAM.map((_, i) =>
    i === 0
      ? [subAreas[0].id, subAreas[1].id]
      : [subAreas[2 + ((i - 1) % (subAreas.length - 2))].id],
  );
  const homes = coverage.map((ids) => subAreas.find((sub) => sub.id === ids[0])!);
  seed.team(main, mainBranch, MAIN_TEAM, homes, coverage);

  const twoBranches = seed.company(
    'Two Branch Traders',
    ['Clifton Branch', 'Gulshan Branch'],
    [branches],
  );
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
  const soloBranch = soloCompany.branches[0].id;
  seed.customers(soloCompany, soloBranch, 8, place(24.8554, 67.0212), null);
  const soloMember: SalesPerson = {
    id: seed.id('salesPerson'),
    companyId: soloCompany.id,
    branchId: soloBranch,
    applicationUserId: solo.id,
    employeeId: 5000 + seed.id('employee'),
    name: solo.fullName,
    isActive: true,
    subAreaIds: [],
  };
  data.salesPersons.push(soloMember);
  seed.day(soloMember, place(24.8554, 67.0212), 'moving');

  for (const [name, where] of [
    ['Multi Alpha Foods', place(24.8934, 67.0281)],
    ['Multi Beta Pharma', place(24.8607, 67.0611)],
    ['Multi Gamma Textiles', place(24.8461, 66.9906)],
  ] as const) {
    const company = seed.company(name, ['Main Branch'], [multi]);
    seed.customers(company, company.branches[0].id, 6, where, null);
    seed.team(company, company.branches[0].id, small(2), [where], []);
  }

  for (const company of data.companies) seed.events(company);
  const withFiles = data.events.filter(
    (event) => event.companyId === main.id && event.description !== '',
  );
  withFiles.slice(0, 3).forEach((event, i) => seed.attachment(event, `receipt-${i + 1}.png`));
  return data;
}
