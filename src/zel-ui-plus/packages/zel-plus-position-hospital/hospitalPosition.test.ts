/*
 * Checks the chooser's rules as plain functions, with no component mounted. Three campuses stand
 * at or due north of one given point, so the expected distances follow from latitude alone; one
 * has no position at all. The choice tests start from a list already measured and sorted, because
 * chooseCurrent keeps the order it is handed and answers with an index into it.
 */
import { describe, expect, it } from 'vitest';
import { UNMEASURED, chooseCurrent, gpsMode, measureAndSort, readLocation, type Campus } from './hospitalPosition';

/** Here: the east campus of the sample hospital. Offsets north in degrees of latitude: 0.01 ≈ 1.11 km. */
const HERE: [number, number] = [30.274085, 120.15507];
/**
 * Takes 111.32 km for one degree: north(1.1) adds 0.009881 and gives latitude 30.283966. Six
 * decimals round by less than a metre, so two-decimal kilometres still come out exact.
 */
const north = (km: number) => `${(HERE[0] + km / 111.32).toFixed(6)},${HERE[1]}`;
const A: Campus = { hospitalID: 'A', hospitalName: '甲院区' };
const B: Campus = { hospitalID: 'B', hospitalName: '乙院区', hospitalPostion: north(5.2) };
const C: Campus = { hospitalID: 'C', hospitalName: '丙院区', hospitalPostion: north(1.1) };

/**
 * One string holds both order and mark: "C*" is campus C marked nearest.
 */
const names = (list: Campus[]) => list.map((c) => `${c.hospitalID}${c.isNear ? '*' : ''}`);

describe('the locating mode', () => {
  it.each([
    { isGps: true, mode: 1 },
    { isGps: false, mode: 0 },
    { isGps: 1, mode: 1 },
    { isGps: 2, mode: 1 },
    { isGps: '1', mode: 1 },
    { isGps: 0, mode: 0 },
    { isGps: -1, mode: 0 },
    { isGps: 'yes', mode: 0 },
    { isGps: undefined, mode: 0 },
  ])('$isGps is mode $mode', ({ isGps, mode }) => {
    expect(gpsMode(isGps)).toBe(mode);
  });
});

describe('measuring and sorting', () => {
  it('puts measured campuses nearest first and the unmeasured after them; the nearest measured one is marked', () => {
    const sorted = measureAndSort([A, B, C], HERE, 1);
    expect(names(sorted)).toEqual(['C*', 'B', 'A']);
    // Measured distances are strings and UNMEASURED is the number -99. Sorted together as numbers,
    // -99 would come first, so the unmeasured are kept apart and appended.
    expect(sorted.map((c) => c.distance)).toEqual(['1.10', '5.20', UNMEASURED]);
  });

  it('B 5.20 km and C 1.10 km: C first and nearest', () => {
    expect(names(measureAndSort([B, C], HERE, 1))).toEqual(['C*', 'B']);
  });

  it.each([
    { name: 'a refused location', location: [] as [], mode: 1 as const },
    { name: 'mode 0', location: HERE, mode: 0 as const },
  ])('with $name keeps the list order and marks none', ({ location, mode }) => {
    const list = measureAndSort([B, A, C], location, mode);
    expect(names(list)).toEqual(['B', 'A', 'C']);
    // Mode 0 with a location still fills in distances and skips just sorting and marking, so this
    // check holds for the empty location alone.
    if (!location.length) expect(list.every((c) => c.distance === UNMEASURED)).toBe(true);
  });

  it('reads a campus at the spot as "0.00" km, measured and nearest', () => {
    const [here] = measureAndSort([{ hospitalID: 'H', hospitalPostion: HERE.join(',') }, B], HERE, 1);
    expect(here).toMatchObject({ hospitalID: 'H', distance: '0.00', isNear: true });
  });

  // "," splits into two blank parts, and Number('') is 0; without the blank check it would read as
  // the point 0,0.
  it.each(['30.27', '30.27,abc', 'north,east', ',', '30.27,120.15,7', ''])('counts the position "%s" as unmeasured', (position) => {
    expect(measureAndSort([{ hospitalID: 'X', hospitalPostion: position }], HERE, 1)[0].distance).toBe(UNMEASURED);
  });

  it('clears a mark left from an earlier measuring', () => {
    expect(measureAndSort([{ ...B, isNear: true }], [], 1)[0].isNear).toBe(false);
  });

  it.each([
    { stored: [30.1, 120.2], location: [30.1, 120.2] },
    { stored: ['30.1', '120.2'], location: [30.1, 120.2] },
    { stored: [30.1], location: [] },
    { stored: 'somewhere', location: [] },
  ])('reads the stored location $stored', ({ stored, location }) => {
    expect(readLocation(stored)).toEqual(location);
  });
});

describe('the current campus', () => {
  // The order is now C, B, A, which is why B is expected at index 1 and C at 0.
  const list = measureAndSort([A, B, C], HERE, 1);

  it('is the remembered one while the list holds it', () => {
    expect(chooseCurrent(list, B, list[0], 1)).toMatchObject({ current: { hospitalID: 'B' }, activeIndex: 1, askFirst: false });
  });

  it("is the hospital's default over the remembered one", () => {
    const withDefault = list.map((c) => (c.hospitalID === 'C' ? { ...c, isDefault: 1 } : c));
    // Both the remembered campus and the current one passed in are B, so only the default can lead
    // to C.
    expect(chooseCurrent(withDefault, B, withDefault[1], 1)).toMatchObject({ current: { hospitalID: 'C' }, activeIndex: 0 });
  });

  it('stays as it was for a remembered campus the list no longer holds', () => {
    expect(chooseCurrent(list, { hospitalID: 'Z', hospitalName: '旧院区' }, list[0], 1)).toMatchObject({ current: { hospitalID: 'C' }, activeIndex: 0, askFirst: false });
  });

  // The first row meets all conditions for asking; each later row breaks one of them, which is
  // enough to turn askFirst off.
  it.each([
    { name: 'two campuses, mode 0, nothing remembered', campuses: [A, B], mode: 0 as const, remembered: '', askFirst: true },
    { name: 'one campus', campuses: [A], mode: 0 as const, remembered: '', askFirst: false },
    { name: 'a remembered campus', campuses: [A, B], mode: 0 as const, remembered: B, askFirst: false },
    { name: 'a default campus', campuses: [A, { ...B, isDefault: 1 }], mode: 0 as const, remembered: '', askFirst: false },
    { name: 'mode 1', campuses: [A, B], mode: 1 as const, remembered: '', askFirst: false },
  ])('the patient makes the first choice with $name: $askFirst', ({ campuses, mode, remembered, askFirst }) => {
    expect(chooseCurrent(campuses, remembered, campuses[0], mode).askFirst).toBe(askFirst);
  });
});
