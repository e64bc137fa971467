/*
 * Serves the signed-in user's address book and the public region tree. The changing handlers work
 * together to keep one default address: the first one saved becomes the default, deleting the
 * default passes the flag on, and choosing another clears the rest. Each edits the list in place
 * and then calls save.
 */
import { isRegion, regions } from '../data/regions';
import { fail, isBlank, jsonBody, missing, ok } from '../lib/reply';
import { api } from '../lib/route';
import { type Address, demoState, nextId, perUser, save } from '../lib/session';

const mainland = /^1[3-9]\d{9}$/;

/**
 * Must return the stored array itself, not a copy, because the handlers splice and push on it
 * without writing it back.
 */
function listOf(uid: number): Address[] {
  return perUser(demoState().addresses, uid);
}

/** Addresses and the region tree. The app sets no bearer of its own here; the server still wants one. */
export const addressHandlers = [
  api.signedIn.get('/address/list', ({ user }) => ok(listOf(user.uid))),
  api.signedIn.get('/address/default', ({ user }) => ok(listOf(user.uid).find((a) => a.isDefault === 1) ?? null)),
  api.signedIn.post('/address/del', async ({ request, user }) => {
    const { id } = await jsonBody(request);
    if (isBlank(id)) return missing('id');
    const list = listOf(user.uid);
    // Ids are compared as text, so 5 and "5" find the same address.
    const i = list.findIndex((a) => String(a.id) === String(id));
    if (i < 0) return fail('地址不存在');
    const [gone] = list.splice(i, 1);
    // The first remaining address inherits the flag, so deleting the default does not leave the
    // others without one.
    if (gone.isDefault === 1 && list.length > 0) list[0].isDefault = 1;
    save();
    return ok(null, '删除成功');
  }),
  api.signedIn.post('/address/default/set', async ({ request, user }) => {
    const { id } = await jsonBody(request);
    const list = listOf(user.uid);
    if (!list.some((a) => String(a.id) === String(id))) return fail('地址不存在');
    for (const a of list) a.isDefault = String(a.id) === String(id) ? 1 : 0;
    save();
    return ok(null, '设置成功');
  }),
  api.signedIn.post('/address/edit', async ({ request, user }) => {
    const b = await jsonBody(request);
    const region = (typeof b.address === 'object' && b.address !== null ? b.address : {}) as Record<string, unknown>;
    if (isBlank(b.real_name)) return fail('请填写收货人');
    if (typeof b.phone !== 'string' || !mainland.test(b.phone)) return fail('请填写正确的手机号');
    if (!isRegion(region.province, region.city, region.district)) return fail('请选择所在地区');
    if (isBlank(b.detail)) return fail('请填写详细地址');
    const list = listOf(user.uid);
    const isDefault = b.is_default === true || b.is_default === 1 || b.is_default === '1' || list.length === 0;
    const fields = {
      realName: String(b.real_name).trim(),
      phone: b.phone,
      province: String(region.province),
      city: String(region.city),
      district: String(region.district),
      detail: String(b.detail).trim(),
    };
    let saved: Address | undefined;
    if (b.id === null || b.id === undefined || b.id === '') {
      saved = { id: nextId() + user.uid * 100, ...fields, isDefault: 0 };
      list.push(saved);
    } else {
      saved = list.find((a) => String(a.id) === String(b.id));
      // Returns before any flag or field has changed, so an unknown id leaves the list as it was.
      if (!saved) return fail('地址不存在');
      Object.assign(saved, fields);
    }
    // Runs after the push, so a new address is in the list when the flags are set. Without
    // is_default the flags stay as they are, so editing the current default cannot unset it.
    if (isDefault) for (const a of list) a.isDefault = a === saved ? 1 : 0;
    save();
    return ok({ id: saved.id }, '保存成功');
  }),
  api.get('/city_list', () => ok(regions)),
];
