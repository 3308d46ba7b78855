import type { Random } from '../data/random';

const METRES_PER_DEGREE = 111_320;
/** How far a member strays from home before turning back, in metres. */
const RANGE_M = 3_000;

export interface Motion {
  applicationUserId: string;
  branchId: number;
  companyId: number;
  homeLatitude: number;
  homeLongitude: number;
  latitude: number;
  longitude: number;
  /** Streets run north-south or east-west; a leg follows one of them. */
  axis: 'north' | 'east';
  direction: 1 | -1;
  legLeftM: number;
  speedMps: number;
  mode: 'moving' | 'idle';
  modeLeftS: number;
  activityType: number;
  activityDateTime: Date;
  tripId: number | null;
  /** False once the member's phone stopped reporting (shown Offline). */
  live: boolean;
}

export function newMotion(
  member: { applicationUserId: string; branchId: number; companyId: number },
  home: { latitude: number; longitude: number },
  rng: Random,
  at: Date,
): Motion {
  // Only the fields of a motion: a whole member record spread in would give motions of several
  // shapes, and every step's reads of them would slow down.
  return {
    applicationUserId: member.applicationUserId,
    branchId: member.branchId,
    companyId: member.companyId,
    homeLatitude: home.latitude,
    homeLongitude: home.longitude,
    latitude: home.latitude + rng.between(-0.004, 0.004),
    longitude: home.longitude + rng.between(-0.004, 0.004),
    axis: rng.chance(0.5) ? 'north' : 'east',
    direction: rng.chance(0.5) ? 1 : -1,
    legLeftM: rng.between(150, 700),
    speedMps: rng.between(5, 10),
    mode: 'moving',
    modeLeftS: rng.between(300, 1500),
    activityType: 0,
    activityDateTime: at,
    tripId: null,
    live: true,
  };
}

function offsetFromHome(motion: Motion): number {
  return motion.axis === 'north'
    ? (motion.latitude - motion.homeLatitude) * METRES_PER_DEGREE
    : (motion.longitude - motion.homeLongitude) *
        METRES_PER_DEGREE *
        Math.cos((motion.latitude * Math.PI) / 180);
}

function turn(motion: Motion, rng: Random): void {
  motion.axis = motion.axis === 'north' ? 'east' : 'north';
  const offset = offsetFromHome(motion);
  motion.direction = Math.abs(offset) > RANGE_M ? (offset > 0 ? -1 : 1) : rng.chance(0.5) ? 1 : -1;
  motion.legLeftM = rng.between(150, 700);
}

function drive(motion: Motion, metres: number, rng: Random): void {
  let left = metres;
  while (left > 0) {
    const step = Math.min(left, motion.legLeftM);
    const degrees = (step * motion.direction) / METRES_PER_DEGREE;
    if (motion.axis === 'north') motion.latitude += degrees;
    else motion.longitude += degrees / Math.cos((motion.latitude * Math.PI) / 180);
    motion.legLeftM -= step;
    left -= step;
    if (motion.legLeftM <= 0) turn(motion, rng);
  }
}

/**
 * Moves a member on by `seconds`: along streets while moving, standing still while idle.
 * Returns true when the member switched between moving and idle, which starts a new trip.
 */
export function advance(motion: Motion, seconds: number, rng: Random, at: Date): boolean {
  if (motion.mode === 'moving') drive(motion, motion.speedMps * seconds, rng);
  motion.modeLeftS -= seconds;
  if (motion.modeLeftS > 0) return false;
  if (motion.mode === 'moving') {
    motion.mode = 'idle';
    motion.modeLeftS = rng.between(180, 900);
    // Stops are where members check in and out of their duty.
    if (rng.chance(0.15)) {
      motion.activityType = motion.activityType === 0 ? 1 : 0;
      motion.activityDateTime = at;
    }
  } else {
    motion.mode = 'moving';
    motion.modeLeftS = rng.between(300, 1500);
    motion.speedMps = rng.between(5, 10);
  }
  return true;
}
