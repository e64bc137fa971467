/*
 * Checks that dialogs can be found by the `dialog` role and an accessible name, and that they are
 * marked modal. Table rows supply a function that opens the dialog, the test id of its body and
 * the expected name; the share sheet opens through its own call and gets a separate test.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShareDialog } from '../share/ShareDialog';
import { context } from '../tessik_utils/util/utils';
import { mountNavigator, showAndWait } from '../test/dialog_kit';
import { showContentParseDialog } from './contet_parse_dialog';
import { showHuodongDialog } from './huodong_dialog';
import { showPrivacyDialog } from './privacyDialog';
import { showSimplePrivacyDialog } from './simple_privacy_dialog';
import { showSimpleTextDialog } from './simple_text_dialog';

/**
 * A name and status 3 together satisfy `isFound`, so this opens the product form; the row with
 * only `originContent` opens the other.
 */
const found = { itemName: '保温杯', parseStatus: 3, platType: 'tm', actualPrice: 9.9, originalPrice: 19.9 };

describe('every dialog is a modal dialog named by its title', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['the consent dialog', () => showPrivacyDialog(() => {}), 'privacy-dialog', '温馨提示'],
    ['the sign-in reminder', () => showSimplePrivacyDialog(), 'simple-privacy-dialog', '用户服务协议和隐私政策'],
    ['a text dialog', () => showSimpleTextDialog({ title: '提示', text: '确定退出吗' }), 'simple-text-dialog', '提示'],
    ['a parse that found the product', () => showContentParseDialog(found), 'content-parse-found', '已为您找到'],
    [
      'a parse that found nothing',
      () => showContentParseDialog({ originContent: '一段文字' }),
      'content-parse-not-found',
      '该商品不存在优惠券，点击全网搜索',
    ],
    ['the promotion pop-up', () => showHuodongDialog({ title: '双十一', img: 'x.png' }), 'huodong-dialog', '双十一'],
  ])('%s', async (_name, show, testId, name) => {
    mountNavigator();
    await showAndWait(show, testId);
    // `getByRole` throws when no dialog, or more than one, has this name. The containment check
    // below ties the name to the body that was just opened.
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toContainElement(screen.getByTestId(testId));
  });

  it('the share sheet', async () => {
    mountNavigator();
    await act(async () => ShareDialog.show(context(), { shareText: '商品文案' }));
    expect(await screen.findByRole('dialog', { name: '分享到' })).toHaveAttribute('aria-modal', 'true');
  });
});
