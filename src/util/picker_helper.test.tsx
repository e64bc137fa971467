/*
 * Checks the region picker from opening to confirming or cancelling, on a fake navigator that
 * records pushed routes. The route is not drawn by that navigator, so openPicker builds its
 * content and renders it by hand; closing is then seen as the route leaving the opened list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNavigator } from '../test/fake_navigator';
import { PickerHelper } from './picker_helper';

/**
 * The third province has six districts, so the selection [2, 0, 5] ends on its last row, "区5".
 * Those districts carry a fourth level, which the three-level wheel must not show.
 */
const tree = [
  { n: '北京', c: [{ n: '北京市', c: [{ n: '东城区' }] }] },
  { n: '河北', c: [{ n: '石家庄', c: [{ n: '长安区' }] }] },
  { n: '山西', c: [{ n: '太原', c: [0, 1, 2, 3, 4, 5].map((i) => ({ n: `区${i}`, c: [{ n: '更深一层' }] })) }] },
];

let nav: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  nav = installFakeNavigator();
});
afterEach(() => nav.uninstall());

async function openPicker(selection: number[] | null) {
  const onConfirm = vi.fn();
  await PickerHelper.openCityPicker(tree, onConfirm, selection);
  const route = nav.opened[0];
  render(route.config?.build(route.handle) as ReactElement);
  await screen.findByText('选择地区');
  return { onConfirm, route };
}

describe('region picker', () => {
  it('opens on the given rows and answers the three names with their indexes', async () => {
    const { onConfirm, route } = await openPicker([2, 0, 5]);
    expect(screen.queryByText('更深一层')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(['山西', '太原', '区5'], [2, 0, 5]);
    await waitFor(() => expect(nav.opened).not.toContain(route));
  });

  it('calls nothing on "取消"', async () => {
    const { onConfirm, route } = await openPicker(null);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.opened).not.toContain(route));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // null and "x" are stopped by the array check and [] by the length check, before anything is
  // pushed.
  it.each([null, [], 'x'])('opens nothing for the tree %j', async (bad) => {
    await PickerHelper.openCityPicker(bad, vi.fn(), [0, 0, 0]);
    expect(nav.opened).toEqual([]);
  });
});
