/*
 * Opens the feedback page by its route and checks its two outcomes, a toast that keeps the page
 * open and a toast that closes it, plus the 100-character cap. No server reply is set up, because
 * submitting involves only a toast and a close.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { openRoute, signedOut, spyToast } from '../test/account_kit';

afterEach(signedOut);

const field = () => screen.getByPlaceholderText('请输入反馈意见（最多100字）') as HTMLTextAreaElement;

it('an empty text asks for more and the page stays', async () => {
  const toast = spyToast();
  const { names } = await openRoute('/feedback');
  fireEvent.click(screen.getByText('提交'));
  expect(toast.mock.calls).toEqual([['请填写更多意见']]);
  expect(names().at(-1)).toBe('/feedback');
});

// Spaces count as content here, unlike on the profile edit pages, which trim first.
it('a filled text, spaces alone included, thanks the user and closes the page', async () => {
  const toast = spyToast();
  const { names } = await openRoute('/feedback');
  fireEvent.change(field(), { target: { value: '   ' } });
  fireEvent.click(screen.getByText('提交'));
  expect(toast.mock.calls).toEqual([['反馈成功']]);
  await waitFor(() => expect(names()).not.toContain('/feedback'));
});

it('typing stops at 100 characters, and leaving by back shows no toast', async () => {
  const toast = spyToast();
  const { back } = await openRoute('/feedback');
  fireEvent.change(field(), { target: { value: '字'.repeat(120) } });
  expect(field().value).toHaveLength(100);
  await back();
  expect(toast).not.toHaveBeenCalled();
});

// 98 characters plus 12 letters stand at 110 while composing and must not be cut. Choosing 王小明
// makes 101, so only the last character is lost once the composition ends.
it('a composition past the cap keeps its syllables until it ends, then the committed text is cut to 100', async () => {
  await openRoute('/feedback');
  fireEvent.change(field(), { target: { value: '字'.repeat(98) } });
  fireEvent.compositionStart(field());
  fireEvent.change(field(), { target: { value: `${'字'.repeat(98)}wangxiaoming` } });
  expect(field().value).toBe(`${'字'.repeat(98)}wangxiaoming`);
  fireEvent.change(field(), { target: { value: `${'字'.repeat(98)}王小明` } });
  fireEvent.compositionEnd(field());
  expect(field().value).toBe(`${'字'.repeat(98)}王小`);
});
