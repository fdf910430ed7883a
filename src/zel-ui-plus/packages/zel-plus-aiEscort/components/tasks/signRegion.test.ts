/*
 * Runs tables of items and positions through the sign-region functions, from raw `extInfo` text to
 * the verdict on a tap. The cases share one campus, held both as site text and as a point, and
 * reach other distances by shifting that point north. The early tables fix what a missing, broken
 * or partial region reads as, and the gate's table depends on those readings, because it passes
 * each item through `signRegion` before `regionGate`. The distance tables cover the shown text and
 * the raw metres separately, since the gate uses the metres.
 */
import { describe, expect, it } from 'vitest';
import { getGreatCircleDistance } from '../../../../core/distance';
import { distanceView, measure, regionGate, showsRadius, signRegion, takeNumberRegion } from './signRegion';

/**
 * Must name the same place as `CAMPUS`: the case at the site with an empty radius needs a distance
 * of exactly 0.
 */
const SITE = '120.155070,30.274085';
const CAMPUS = { longitude: 120.15507, latitude: 30.274085 };
/** a point `metres` north of the campus */
const north = (metres: number) => ({ longitude: CAMPUS.longitude, latitude: CAMPUS.latitude + (metres / 6378137) * (180 / Math.PI) });
/**
 * A string goes in unchanged so that a case can supply broken JSON; other values are stringified
 * first.
 */
const item = (ext: unknown) => ({ extInfo: typeof ext === 'string' ? ext : JSON.stringify(ext) });
/**
 * A null argument leaves its pair out of the list, while `region('')` keeps the pair with an empty
 * value. Numbers stay numbers in the JSON, which lets a case check that 300 is read as the text
 * "300".
 */
const region = (radius: string | number | null, site: string | null = SITE) => ({
  region: [...(radius === null ? [] : [{ key: 'signRegion', value: radius }]), ...(site === null ? [] : [{ key: 'signLatLongitude', value: site }])],
});

describe('the sign region of an item', () => {
  // Three outcomes must stay apart. Missing or empty `extInfo` gives null, text without a usable
  // list gives "_", and a list lacking one pair gives '' for that part. The difference matters
  // later: a radius of "_" sets no limit, while '' counts as 0 metres.
  it.each([
    { name: 'no extInfo', given: {}, read: null },
    { name: 'an empty extInfo', given: { extInfo: '' }, read: null },
    { name: 'extInfo that is not JSON', given: item('{"region": ['), read: { radius: '_', site: '_' } },
    { name: 'no region', given: item({ regionIsShow: '1' }), read: { radius: '_', site: '_' } },
    { name: 'an empty region', given: item({ region: [] }), read: { radius: '_', site: '_' } },
    { name: 'a region that is not a list', given: item({ region: { signRegion: 500 } }), read: { radius: '_', site: '_' } },
    { name: 'both pairs', given: item(region('500')), read: { radius: '500', site: SITE } },
    { name: 'a numeric radius', given: item(region(300)), read: { radius: '300', site: SITE } },
    { name: 'no radius pair', given: item(region(null)), read: { radius: '', site: SITE } },
    { name: 'no site pair', given: item(region('500', null)), read: { radius: '500', site: '' } },
  ])('$name reads as $read', ({ given, read }) => {
    expect(signRegion(given)).toEqual(read);
  });

  it('the examination box reads its pairs under "sign"', () => {
    expect(signRegion(item({ sign: region('300').region }), 'sign')).toEqual({ radius: '300', site: SITE });
    // Without the second argument the key is "region", so the same pairs go unseen and
    // placeholders come back, not null.
    expect(signRegion(item({ sign: region('300').region }))).toEqual({ radius: '_', site: '_' });
  });

  // Parsed JSON without a filled list gives null here, where `signRegion` gives placeholders. JSON
  // that cannot be parsed still gives placeholders, so the two failures must not be merged.
  it.each([
    { name: 'no extInfo', given: {}, read: null },
    { name: 'extInfo that is not JSON', given: item('{"sign": ['), read: { radius: '_', site: '_' } },
    { name: 'no sign list', given: item({ regionIsShow: '1' }), read: null },
    { name: 'an empty sign list', given: item({ sign: [] }), read: null },
    { name: 'a sign list that is not a list', given: item({ sign: { signRegion: 300 } }), read: null },
    { name: 'a radius without a site', given: item({ sign: region('300', null).region }), read: { radius: '300', site: '' } },
  ])('a take-number item with $name reads as $read', ({ given, read }) => {
    expect(takeNumberRegion(given, 'sign')).toEqual(read);
  });

  // The comparison is strict against the text "0", so the number 0 still shows the line.
  // Unparsable text has no `regionIsShow` to compare and shows it too.
  it.each([
    { name: 'no extInfo', given: {}, shows: false },
    { name: 'regionIsShow "0"', given: item({ regionIsShow: '0' }), shows: false },
    { name: 'regionIsShow the number 0', given: item({ regionIsShow: 0 }), shows: true },
    { name: 'no regionIsShow', given: item(region('500')), shows: true },
    { name: 'unparsable extInfo', given: item('not json'), shows: true },
  ])('the radius line with $name: $shows', ({ given, shows }) => {
    expect(showsRadius(given)).toBe(shows);
  });
});

describe('the distance as shown', () => {
  // The unit is chosen before rounding: 999.6 rounds to "1000m", whereas 1000.4 is above 1000 and
  // becomes 1000.4 / 1000 = "1.00km". Zero and NaN yield the text field alone, so an item's
  // earlier `distance` is not overwritten.
  it.each([
    { metres: 0, fields: { distanceText: '-' } },
    { metres: 999.6, fields: { distanceText: '1000m', distance: '1000', isKmdistance: false } },
    { metres: 1000, fields: { distanceText: '1000m', distance: '1000', isKmdistance: false } },
    { metres: 1000.4, fields: { distanceText: '1.00km', distance: '1.00', isKmdistance: true } },
    { metres: 1234, fields: { distanceText: '1.23km', distance: '1.23', isKmdistance: true } },
    { metres: NaN, fields: { distanceText: '-' } },
  ])('$metres m reads $fields.distanceText', ({ metres, fields }) => {
    expect(distanceView(metres)).toEqual(fields);
  });

  // An empty site splits into one part and fails the count of two, as the single number does;
  // "east,campus" has two parts but neither converts to a number.
  it.each([
    { name: 'no position', location: null, site: SITE },
    { name: 'a placeholder site', location: CAMPUS, site: '_' },
    { name: 'an empty site', location: CAMPUS, site: '' },
    { name: 'a site of one number', location: CAMPUS, site: '120.155070' },
    { name: 'a site of words', location: CAMPUS, site: 'east,campus' },
  ])('cannot be measured with $name', ({ location, site }) => {
    expect(measure(location, site)).toBeNaN();
  });

  it('is the great-circle distance from the phone to the site, longitude first in the site', () => {
    // The helper takes latitude before longitude, the reverse of the site text, so a swapped pair
    // would show up here.
    expect(measure(north(100), SITE)).toBe(getGreatCircleDistance(north(100).latitude, north(100).longitude, 30.274085, 120.15507));
    // `north` turns 2000 m into about 0.01797 degrees using a radius of 6378137 m. Rounding
    // absorbs floating-point error, but a helper built on a radius of 6371000 m would give about
    // 1998 and fail.
    expect(Math.round(measure(north(2000), SITE))).toBe(2000);
  });
});

describe('the gate of a sign-in tap', () => {
  const at = (metres: number) => north(metres);
  // The order of checks shows in the rows: a missing position refuses even an item without
  // `extInfo`, and after that anything unreadable allows the tap. "500m" converts to NaN and sets
  // no limit, while an empty radius is 0, so 1 m is already out of range. With 1234 m against 1232
  // m, the shown "1.23km" would mean 1230 and wrongly pass.
  it.each([
    { name: 'no position yet', item: item(region('500')), located: false, location: null, gate: 'noPosition' },
    { name: 'no position yet, without extInfo', item: {}, located: false, location: null, gate: 'noPosition' },
    { name: '100 m within 500 m', item: item(region('500')), located: true, location: at(100), gate: 'allowed' },
    { name: '2 km against 500 m', item: item(region('500')), located: true, location: at(2000), gate: 'outOfRange' },
    { name: '1234 m against 1232 m (not the rounded 1230)', item: item(region('1232')), located: true, location: at(1234), gate: 'outOfRange' },
    { name: '1234 m against 1235 m', item: item(region('1235')), located: true, location: at(1234), gate: 'allowed' },
    { name: 'at the site against an empty radius', item: item(region('')), located: true, location: CAMPUS, gate: 'allowed' },
    { name: '1 m against an empty radius', item: item(region('')), located: true, location: at(1), gate: 'outOfRange' },
    { name: '2 km against the placeholder radius', item: item({}), located: true, location: at(2000), gate: 'allowed' },
    { name: '2 km against a radius that is not a number', item: item(region('500m')), located: true, location: at(2000), gate: 'allowed' },
    { name: 'a malformed site', item: item(region('500', '120.15')), located: true, location: at(2000), gate: 'allowed' },
    { name: 'no extInfo', item: {}, located: true, location: at(2000), gate: 'allowed' },
  ])('$name: $gate', ({ item: given, located, location, gate }) => {
    expect(regionGate(signRegion(given), located, location)).toBe(gate);
  });
});
