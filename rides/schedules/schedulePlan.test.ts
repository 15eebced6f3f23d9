/*
 * Drives the plan editor's state functions the way a screen would, by chaining edits, and checks
 * the state or the legs that come out. Most cases start from newPlanState, fill in places through
 * applyPick and finish with planOf or buildLegs. Since each function returns a new state, a result
 * has to be passed on to the next call, and an earlier state can be reused for several independent
 * checks. Identity checks with toBe matter here as much as equality, because they show when a plan
 * is shared and when it is copied.
 */
import type { Place } from '@/core/api/types';
import {
  applyPick,
  buildLegs,
  changeMode,
  editPlan,
  newPlanState,
  ownBackPlaces,
  parsePickKey,
  pickKey,
  planOf,
  resolved,
  reversedBack,
  routeKey,
  samePlace,
  setWithReturn,
  toggleOpen,
  toggleWeekday,
  withPlace,
  withTime,
  type PlanState,
} from '@/rides/schedules/schedulePlan';

const HOME: Place = { address: 'Calle El Conde 105', lat: 18.4727, lng: -69.8858 };
const WORK: Place = { address: 'Blue Mall', lat: 18.4722, lng: -69.9406 };
const GYM: Place = { address: 'Gimnasio', lat: 18.48, lng: -69.93 };

/** A plan with the out leg set from home to work. */
function routed(state: PlanState = newPlanState()): PlanState {
  // Goes through the picker keys and editPlan, so it raises the revision by two. It sets the base
  // plan only: a day that already has its own plan would not pick up these places, so the tests
  // call it before switching to per day.
  return applyPick(applyPick(state, 'base.out.from', HOME), 'base.out.to', WORK);
}

describe('samePlace and routeKey', () => {
  // The tolerance is 0.000001 degrees, tested separately on each axis and strictly below: a gap of
  // 0.0000009 still matches, 0.0000011 doesn't. The addresses always differ here, which shows that
  // they play no part.
  it.each([
    [{ lat: 1, lng: 2 }, { lat: 1.0000009, lng: 2 - 0.0000009 }, true],
    [{ lat: 1, lng: 2 }, { lat: 1.0000011, lng: 2 }, false],
    [{ lat: 1, lng: 2 }, { lat: 1, lng: 2.0000011 }, false],
    [{ lat: -33.5, lng: -70.6 }, { lat: -33.5, lng: -70.6 }, true],
  ])('%j and %j: %j', (a, b, same) => {
    expect(samePlace({ address: 'a', ...a }, { address: 'b', ...b })).toBe(same);
  });

  it('tells routes apart by both ends, direction and address', () => {
    expect(routeKey(HOME, WORK)).toBe('18.4727,-69.8858,Calle El Conde 105|18.4722,-69.9406,Blue Mall');
    expect(routeKey(HOME, WORK)).not.toBe(routeKey(WORK, HOME));
    expect(routeKey(HOME, WORK)).not.toBe(routeKey({ ...HOME, address: 'Other name' }, WORK));
  });
});

describe('resolved', () => {
  it('runs a reversed back leg as the out leg the other way, with its own time', () => {
    // The back leg has a place of its own, GYM, to show that reversal ignores it without erasing
    // it; it reappears once backReversed is false.
    const plan = { out: { time: '08:00', from: HOME, to: WORK }, back: { time: '17:30', from: GYM, to: null }, backReversed: true };
    expect(resolved(plan).back).toEqual({ time: '17:30', from: WORK, to: HOME });
    expect(resolved({ ...plan, backReversed: false }).back).toEqual({ time: '17:30', from: GYM, to: null });
  });

  it('turns the reversed places into the back leg own ones, which then stay when the out leg changes', () => {
    const plan = ownBackPlaces({ out: { time: '08:00', from: HOME, to: WORK }, back: { time: '17:00', from: null, to: null }, backReversed: true });
    expect(plan.backReversed).toBe(false);
    // Before ownBackPlaces this change would have moved the start of the return to GYM as well.
    // Now the back leg holds WORK and HOME itself, and only reversedBack ties it to the out leg
    // again.
    const moved = withPlace(plan, 'out', 'to', GYM);
    expect(resolved(moved).back).toEqual({ time: '17:00', from: WORK, to: HOME });
    expect(resolved(reversedBack(moved)).back).toEqual({ time: '17:00', from: GYM, to: HOME });
  });

  it('sets one end of a reversed back leg on top of the reversed places', () => {
    // The reversed places must be written into the back leg before one end is replaced; otherwise
    // its start would stay null instead of becoming WORK.
    const plan = withPlace({ out: { time: '08:00', from: HOME, to: WORK }, back: { time: '17:00', from: null, to: null }, backReversed: true }, 'back', 'to', GYM);
    expect(plan.backReversed).toBe(false);
    expect(plan.back).toEqual({ time: '17:00', from: WORK, to: GYM });
  });
});

describe('a new plan', () => {
  it('starts Monday to Friday, one plan for all, no return, 08:00 out and a reversed 17:00 back', () => {
    const state = newPlanState();
    expect(state).toMatchObject({ weekdays: [1, 2, 3, 4, 5], mode: 'same', withReturn: false, open: null });
    expect(state.base).toEqual({ out: { time: '08:00', from: null, to: null }, back: { time: '17:00', from: null, to: null }, backReversed: true });
  });

  it('raises the revision on every edit but not on folding a day', () => {
    let state = newPlanState();
    // Each step must count as exactly one edit, including applyPick, which reaches the counter
    // through editPlan, so step i leaves the revision at i + 1.
    const steps: ((s: PlanState) => PlanState)[] = [
      (s) => toggleWeekday(s, 6),
      (s) => setWithReturn(s, true),
      (s) => changeMode(s, 'perDay'),
      (s) => editPlan(s, 3, (p) => withTime(p, 'out', '09:15')),
      (s) => applyPick(s, 'day3.back.to', GYM),
    ];
    steps.forEach((step, i) => {
      state = step(state);
      expect(state.revision).toBe(i + 1);
    });
    // Folding changes nothing that affects a price, so a quote made for this revision must stay
    // valid.
    expect(toggleOpen(state, 2).revision).toBe(state.revision);
  });
});

describe('pick keys', () => {
  it.each([
    ['base', 'out', 'from', 'base.out.from'],
    [3, 'back', 'to', 'day3.back.to'],
    [0, 'out', 'to', 'day0.out.to'],
  ] as const)('%j %s %s is %s and back', (target, leg, end, key) => {
    expect(pickKey(target, leg, end)).toBe(key);
    expect(parsePickKey(key)).toEqual({ target, leg, end });
  });

  // The pattern is anchored at both ends and takes weekdays 0 to 6 only, so a valid key with
  // anything before or after it is refused too.
  it.each(['dropoff', 'day7.out.from', 'base.out', 'base.side.from', 'day3.back.to.x', 'xbase.out.from'])('ignores the foreign key %s', (key) => {
    const state = newPlanState();
    expect(parsePickKey(key)).toBeNull();
    // The very same object comes back, so a foreign key doesn't raise the revision either.
    expect(applyPick(state, key, HOME)).toBe(state);
  });
});

describe('modes and days', () => {
  it('gives every chosen day a copy of the base plan when switching to per day, and unfolds the first', () => {
    // Monday is toggled off first, so the first chosen day, and the one unfolded, is Tuesday (2).
    const state = changeMode(routed(toggleWeekday(newPlanState(), 1)), 'perDay');
    expect(state.open).toBe(2);
    expect(Object.keys(state.days).map(Number)).toEqual([2, 3, 4, 5]);
    expect(state.days[2]).toEqual(state.base);
    // A shared object would tie the day to the base plan; equal content in a separate object is
    // what is wanted.
    expect(state.days[2]).not.toBe(state.base);
  });

  it('lets a day chosen afterwards follow the base plan until it is edited', () => {
    let state = changeMode(routed(), 'perDay');
    state = toggleWeekday(state, 6);
    // Only days chosen at the moment of the switch get a copy. Saturday has no entry in days, so
    // planOf falls back to the base object itself, and the first edit copies it before changing
    // the time.
    expect(planOf(state, 6)).toBe(state.base);
    state = editPlan(state, 6, (p) => withTime(p, 'out', '10:00'));
    expect(planOf(state, 6).out).toEqual({ time: '10:00', from: HOME, to: WORK });
    expect(state.base.out.time).toBe('08:00');
  });

  it('keeps day plans in memory but uses the base in the mode "same"', () => {
    let state = changeMode(routed(), 'perDay');
    state = editPlan(state, 2, (p) => withTime(p, 'out', '06:00'));
    state = changeMode(state, 'same');
    expect(planOf(state, 2).out.time).toBe('08:00');
    // Switching back fills in only days that lack a plan, so the edited 06:00 survives.
    expect(planOf(changeMode(state, 'perDay'), 2).out.time).toBe('06:00');
  });

  it('folds an unfolded day, unfolds another, and folds a day that is taken off', () => {
    // Monday is unfolded at this point, as the first chosen day; each check below starts from this
    // same state.
    const state = changeMode(routed(), 'perDay');
    expect(toggleOpen(state, 1).open).toBeNull();
    expect(toggleOpen(state, 4).open).toBe(4);
    expect(toggleWeekday(state, 1).open).toBeNull();
    expect(toggleWeekday(state, 1).weekdays).toEqual([2, 3, 4, 5]);
    expect(toggleWeekday(state, 0).weekdays).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('buildLegs', () => {
  it('answers a problem for no day, naming nothing', () => {
    let state = newPlanState();
    // Switches all five default weekdays off. The addresses are set below, leaving the empty week
    // as the only problem.
    for (const d of [1, 2, 3, 4, 5]) state = toggleWeekday(state, d);
    expect(buildLegs(routed(state), 'en')).toEqual({ problem: 'missingDays' });
  });

  it('names all chosen days for a missing address in the mode "same"', () => {
    expect(buildLegs(newPlanState(), 'en')).toEqual({ problem: 'missingAddress', day: 'Monday to Friday' });
    expect(buildLegs(applyPick(newPlanState(), 'base.out.from', HOME), 'es')).toEqual({ problem: 'missingAddress', day: 'Lunes a viernes' });
  });

  it('names the first day in week order whose own plan lacks an address in the mode "per day"', () => {
    let state = changeMode(routed(), 'perDay');
    // Taking over the reversed places gives WORK to HOME, and the pick then replaces the start
    // with HOME. The back leg is checked only when a return is on, hence the next step.
    state = applyPick(state, 'day4.back.from', HOME);
    state = setWithReturn(state, true);
    // Thursday's own back now runs home to home
    expect(buildLegs(state, 'en')).toEqual({ problem: 'sameAddress', day: 'Thursday' });
    // Clearing one end changes the answer because a missing address is tested before the distance
    // between the two places.
    state = editPlan(state, 4, (p) => ({ ...p, back: { ...p.back, to: null } }));
    expect(buildLegs(state, 'en')).toEqual({ problem: 'missingAddress', day: 'Thursday' });
  });

  it('finds pickup and destination too close together', () => {
    // The latitude differs by 0.0000005 degrees, half the tolerance, and the different address
    // doesn't help.
    const state = applyPick(applyPick(newPlanState(), 'base.out.from', HOME), 'base.out.to', { ...HOME, address: 'Across', lat: HOME.lat + 0.0000005 });
    expect(buildLegs(state, 'en')).toEqual({ problem: 'sameAddress', day: 'Monday to Friday' });
  });

  it('lists the legs from Sunday, out before back, with the reversed back', () => {
    // Removing 2, 4 and 5 leaves Monday and Wednesday, and adding 0 gives three days, so two legs
    // each make six entries. Sunday is added last but must come first.
    let state = routed(toggleWeekday(toggleWeekday(toggleWeekday(newPlanState(), 2), 4), 5));
    state = toggleWeekday(state, 0);
    state = setWithReturn(state, true);
    expect(buildLegs(state, 'en')).toEqual([
      { weekday: 0, leg: 'out', time: '08:00', from: HOME, to: WORK },
      { weekday: 0, leg: 'back', time: '17:00', from: WORK, to: HOME },
      { weekday: 1, leg: 'out', time: '08:00', from: HOME, to: WORK },
      { weekday: 1, leg: 'back', time: '17:00', from: WORK, to: HOME },
      { weekday: 3, leg: 'out', time: '08:00', from: HOME, to: WORK },
      { weekday: 3, leg: 'back', time: '17:00', from: WORK, to: HOME },
    ]);
  });
});
