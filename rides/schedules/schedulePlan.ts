import type { Place } from '@/core/api/types';
import type { ScheduleLeg } from '@/core/api/types/rides';
import { daysText, dayName, sortWeekdays, WEEK_ORDER } from '@/rides/calendar/weekdays';

// The plan of a new recurring schedule as the rider edits it: the weekdays,
// one plan for every day or one per day, and each day's legs out and back.
// Every function here answers a new state and leaves its argument alone.

export interface LegPlan {
  time: string;
  from: Place | null;
  to: Place | null;
}

export interface DayPlan {
  out: LegPlan;
  back: LegPlan;
  /** The leg back runs the leg out in reverse; only its own time counts. */
  backReversed: boolean;
}

export type PlanMode = 'same' | 'perDay';
export type PlanEnd = 'from' | 'to';
/** The base plan, or one weekday's own plan. */
export type PlanTarget = 'base' | number;

export interface PlanState {
  weekdays: number[];
  mode: PlanMode;
  withReturn: boolean;
  base: DayPlan;
  days: Readonly<Record<number, DayPlan>>;
  /** The weekday whose editor is unfolded in the per-day mode. */
  open: number | null;
  /** Raised by every edit, so that a price made for an older plan can be told apart. */
  revision: number;
}

export const WORKDAYS: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);

export function newPlan(): DayPlan {
  return { out: { time: '08:00', from: null, to: null }, back: { time: '17:00', from: null, to: null }, backReversed: true };
}

export function copyPlan(plan: DayPlan): DayPlan {
  return { out: { ...plan.out }, back: { ...plan.back }, backReversed: plan.backReversed };
}

export function newPlanState(): PlanState {
  return { weekdays: [...WORKDAYS], mode: 'same', withReturn: false, base: newPlan(), days: {}, open: null, revision: 0 };
}

/** The legs as they will run: a reversed back takes the out leg's places the other way round. */
export function resolved(plan: DayPlan): { out: LegPlan; back: LegPlan } {
  const back = plan.backReversed ? { time: plan.back.time, from: plan.out.to, to: plan.out.from } : plan.back;
  return { out: plan.out, back };
}

const SAME_PLACE_DEGREES = 0.000001;

export function samePlace(a: Place, b: Place): boolean {
  return Math.abs(a.lat - b.lat) < SAME_PLACE_DEGREES && Math.abs(a.lng - b.lng) < SAME_PLACE_DEGREES;
}

/** Tells routes apart, so that each is quoted once however many legs run it. */
export function routeKey(from: Place, to: Place): string {
  return `${from.lat},${from.lng},${from.address}|${to.lat},${to.lng},${to.address}`;
}

/** The plan a weekday runs: the base one in the mode "same" or while the day has none of its own. */
export function planOf(state: PlanState, weekday: number): DayPlan {
  if (state.mode === 'same') return state.base;
  return state.days[weekday] ?? state.base;
}

/** The plan an editor of the target shows. */
export function targetPlan(state: PlanState, target: PlanTarget): DayPlan {
  return target === 'base' ? state.base : (state.days[target] ?? state.base);
}

function edited(state: PlanState, patch: Partial<PlanState>): PlanState {
  return { ...state, ...patch, revision: state.revision + 1 };
}

/** Changes the target's plan; a day without a plan of its own starts from a copy of the base. */
export function editPlan(state: PlanState, target: PlanTarget, change: (plan: DayPlan) => DayPlan): PlanState {
  if (target === 'base') return edited(state, { base: change(copyPlan(state.base)) });
  const start = copyPlan(state.days[target] ?? state.base);
  return edited(state, { days: { ...state.days, [target]: change(start) } });
}

export function withTime(plan: DayPlan, leg: ScheduleLeg, time: string): DayPlan {
  return { ...plan, [leg]: { ...plan[leg], time } };
}

/** The reversed back's places become the back leg's own, to be edited. */
export function ownBackPlaces(plan: DayPlan): DayPlan {
  return { ...plan, back: { ...resolved(plan).back }, backReversed: false };
}

/** The back leg runs the out leg in reverse again; its own places are kept but unused. */
export function reversedBack(plan: DayPlan): DayPlan {
  return { ...plan, backReversed: true };
}

export function withPlace(plan: DayPlan, leg: ScheduleLeg, end: PlanEnd, place: Place): DayPlan {
  if (leg === 'back') {
    const own = ownBackPlaces(plan);
    return { ...own, back: { ...own.back, [end]: place } };
  }
  return { ...plan, out: { ...plan.out, [end]: place } };
}

/** The place picker's key of one end of one leg: "base.out.from", "day3.back.to". */
export function pickKey(target: PlanTarget, leg: ScheduleLeg, end: PlanEnd): string {
  return `${target === 'base' ? 'base' : `day${target}`}.${leg}.${end}`;
}

export function parsePickKey(key: string): { target: PlanTarget; leg: ScheduleLeg; end: PlanEnd } | null {
  const match = /^(base|day([0-6]))\.(out|back)\.(from|to)$/.exec(key);
  if (!match) return null;
  return { target: match[1] === 'base' ? 'base' : Number(match[2]), leg: match[3] as ScheduleLeg, end: match[4] as PlanEnd };
}

/** Stores a place handed back by the picker; a key that is not this screen's changes nothing. */
export function applyPick(state: PlanState, key: string, place: Place): PlanState {
  const parsed = parsePickKey(key);
  if (!parsed) return state;
  return editPlan(state, parsed.target, (plan) => withPlace(plan, parsed.leg, parsed.end, place));
}

export function toggleWeekday(state: PlanState, weekday: number): PlanState {
  const on = state.weekdays.includes(weekday);
  const weekdays = on ? state.weekdays.filter((d) => d !== weekday) : sortWeekdays([...state.weekdays, weekday]);
  return edited(state, { weekdays, open: on && state.open === weekday ? null : state.open });
}

export function setWithReturn(state: PlanState, withReturn: boolean): PlanState {
  return edited(state, { withReturn });
}

export function changeMode(state: PlanState, mode: PlanMode): PlanState {
  if (mode === 'same') return edited(state, { mode });
  const days = { ...state.days };
  for (const weekday of state.weekdays) days[weekday] ??= copyPlan(state.base);
  return edited(state, { mode, days, open: sortWeekdays(state.weekdays)[0] ?? null });
}

/** Unfolds the day's editor, folding any other, or folds it when it is open. Not a plan edit. */
export function toggleOpen(state: PlanState, weekday: number): PlanState {
  return { ...state, open: state.open === weekday ? null : weekday };
}

export interface PlannedLeg {
  weekday: number;
  leg: ScheduleLeg;
  time: string;
  from: Place;
  to: Place;
}

export type PlanProblem =
  | { problem: 'missingDays' }
  | { problem: 'missingAddress' | 'sameAddress'; day: string };

/** The legs to price and send, days from Sunday and "out" before "back"; or the first problem found. */
export function buildLegs(state: PlanState, lang: string): PlannedLeg[] | PlanProblem {
  const weekdays = WEEK_ORDER.filter((d) => state.weekdays.includes(d));
  if (weekdays.length === 0) return { problem: 'missingDays' };
  const legs: PlannedLeg[] = [];
  const order: ScheduleLeg[] = state.withReturn ? ['out', 'back'] : ['out'];
  for (const weekday of weekdays) {
    const plan = resolved(planOf(state, weekday));
    const day = state.mode === 'same' ? daysText(weekdays, lang) : dayName(weekday, lang, 'long');
    for (const leg of order) {
      const { time, from, to } = plan[leg];
      if (!from || !to) return { problem: 'missingAddress', day };
      if (samePlace(from, to)) return { problem: 'sameAddress', day };
      legs.push({ weekday, leg, time, from, to });
    }
  }
  return legs;
}

export function isPlanProblem(value: PlannedLeg[] | PlanProblem): value is PlanProblem {
  return !Array.isArray(value);
}
