import { expect, type Page, test } from '@playwright/test';
import { demoSignIn, openRoute, openSettled, routeNames, tap } from './app';

/** Types through an input method, as a pinyin keyboard does: the syllables letter by letter, then the choice. */
async function typePinyin(page: Page, syllables: string, chosen: string) {
  const cdp = await page.context().newCDPSession(page);
  for (let n = 1; n <= syllables.length; n++) {
    await cdp.send('Input.imeSetComposition', { text: syllables.slice(0, n), selectionStart: n, selectionEnd: n });
  }
  await cdp.send('Input.insertText', { text: chosen });
  await cdp.detach();
}

test('a nickname typed through an input method keeps the characters chosen, capped at 8', async ({ page }) => {
  await openSettled(page);
  await demoSignIn(page);
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await openRoute(page, '/nickname');
  const field = page.getByRole('textbox', { name: '修改昵称' });
  await tap(field);

  await typePinyin(page, 'wangxiaoming', '王小明');
  await expect(field).toHaveValue('王小明');
  // Six more chosen: the cap cuts the committed text, never the syllables.
  await typePinyin(page, 'zhongguorenmin', '中国人民万岁');
  await expect(field).toHaveValue('王小明中国人民万');

  const sent = page.waitForRequest((r) => r.url().endsWith('/user/edit'));
  await tap(page.getByRole('button', { name: '确定' }));
  expect((await sent).postDataJSON()).toEqual({ nickname: '王小明中国人民万' });
  await expect.poll(() => routeNames(page, 'page')).toEqual(['/']);
});
