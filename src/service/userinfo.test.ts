// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Userinfo } from './userinfo';

/**
 * One sample per field, each with the type that field must have. The property test at the end
 * takes its keys and expected types from here, so a new field needs an entry.
 */
const profile = {
  uid: 10001,
  phone: '13800001234',
  nickname: '小鹿',
  realName: '王小鹿',
  avatar: 'https://img.example/a.png',
  level: 2,
  levelName: '白银会员',
  integral: 1280.5,
  totalCash: 12.3,
  code: 'DNR1001',
  wxProfile: '',
  spreadCount: 3,
  aliProfile: '',
  spreadUid: 0,
  expired: '2027-01-01',
  discount: 1.5,
  nowMoney: 4.56,
};

describe('Userinfo', () => {
  it('reads every field of the profile', () => {
    // Spreading copies the instance's own fields into a plain object, so an extra non-undefined
    // field would fail the comparison too.
    expect({ ...Userinfo.fromJson(profile) }).toEqual(profile);
  });

  it('leaves a missing key null and fills the rest', () => {
    const { expired: _, ...rest } = profile;
    const u = Userinfo.fromJson(rest);
    expect(u.expired).toBeNull();
    expect(u.discount).toBe(1.5);
    expect(u.uid).toBe(10001);
  });

  it.each([
    ['a text where a number belongs', { discount: '1.5' }, 'discount'],
    ['a number where a text belongs', { phone: 13800001234 }, 'phone'],
    ['a real where an integer belongs', { uid: 1.5 }, 'uid'],
  ])('sets only the odd field to null for %s', (_, odd, field) => {
    // `odd` is spread last, so it overrides the good value of just one key.
    const u = Userinfo.fromJson({ ...profile, ...odd });
    expect(u[field as keyof Userinfo]).toBeNull();
    expect(u.nickname).toBe('小鹿');
  });

  it('accepts a whole number for a real field (JSON cannot tell 1 from 1.0)', () => {
    expect(Userinfo.fromJson({ discount: 1 }).discount).toBe(1);
  });

  // Only null and "" fall back to the phone; a single space counts as a nickname because nothing
  // is trimmed.
  it.each([
    ['', '13800001234'],
    [null, '13800001234'],
    [' ', ' '],
    ['小鹿', '小鹿'],
  ])('showName with the nickname %j is %j', (nickname, name) => {
    expect(Userinfo.fromJson({ ...profile, nickname }).showName()).toBe(name);
  });

  it('never throws on any JSON value', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...Object.keys(profile)), fc.jsonValue())),
        (json) => {
          const u = Userinfo.fromJson(json);
          for (const [key, sample] of Object.entries(profile)) {
            const value = u[key as keyof typeof profile];
            // `typeof` cannot tell 1.5 from an integer; the `uid` row above covers that case.
            expect(value === null || typeof value === typeof sample).toBe(true);
          }
          const name = u.showName();
          expect(name === null || typeof name === 'string').toBe(true);
        },
      ),
    );
  });
});
