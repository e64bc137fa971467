/*
 * Checks how the account record readers treat missing or oddly typed fields: which become blank
 * text, which become null or zero, and which are printed as text. `toMatchObject` compares only
 * the listed fields, so the others may change unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  AddressRecord,
  addressOf,
  favouriteOf,
  pointsGoodsOf,
  pointsRecordOf,
  profileTextsOf,
} from './account_records';

describe('account records', () => {
  it('reads an address with blanks for missing parts, and hands a read record on as it is', () => {
    // The numeric phone becomes text, while `isDefault` is false because only the number 1 counts,
    // not the text '1'.
    const a = addressOf({ id: 7, province: '广东省', city: null, phone: 13800000000, isDefault: '1' });
    expect(a).toMatchObject({
      id: 7,
      province: '广东省',
      city: '',
      district: '',
      phone: '13800000000',
      isDefault: false,
    });
    // `toBe` demands the same object, not an equal copy.
    expect(addressOf(a)).toBe(a);
    expect(addressOf('7')).toBeNull();
    expect(new AddressRecord().id).toBeUndefined();
  });

  // The readers run while this table is built, before any row's test starts.
  it.each([
    [
      'a points movement without note or order time',
      pointsRecordOf({ title: 'x', mark: null, orderCreateTime: 5 }),
      { mark: '', orderCreateTime: null, number: null },
    ],
    [
      'a favourite without list price or picture',
      favouriteOf({ img: 3, startPrice: undefined }),
      { img: '', startPrice: '' },
    ],
    [
      'a mall goods without a name',
      pointsGoodsOf({ image: null, sales: 12 }),
      { storeName: '', imageText: '', salesText: '12' },
    ],
    [
      'the security texts of a profile that prints numbers',
      profileTextsOf({ wxProfile: 1, canChangeCode: '2' }),
      { wxProfile: '1', canChangeCode: 0 },
    ],
  ])('%s', (_, record, expected) => {
    expect(record).toMatchObject(expected);
  });

  it('refuses a misspelt field when type-checked', () => {
    // The misspelling is caught only by type checking; at run time the missing property is simply
    // undefined.
    const record = pointsRecordOf({ title: '签到' });
    // @ts-expect-error: the record has `createTime`, not `creatTime`
    expect(record.creatTime).toBeUndefined();
  });
});
