/*
 * Checks that one sentence serves as both the checkbox's accessible name and its click target,
 * while the titles inside it only open their pages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '../util/global';
import { AgreementRow } from './agreement_row';

function Row() {
  const [agreed, setAgreed] = useState(false);
  return <AgreementRow agreed={agreed} onToggle={() => setAgreed(!agreed)} />;
}

describe('AgreementRow', () => {
  it('names the box by its sentence, whose plain words toggle it and whose titles open their pages', () => {
    // The stub records the title's arguments without opening a page.
    const show = vi.spyOn(Global, 'showProtocolPage').mockImplementation(() => {});
    render(<Row />);
    const box = screen.getByRole('checkbox', {
      name: /^我已阅读并同意\s*《用户服务协议》\s*和\s*《Dunrelo隐私政策》$/,
    });
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(box).toBeChecked();
    fireEvent.click(screen.getByText('和'));
    expect(box).not.toBeChecked();
    // Titles are buttons outside the labels, so this click must leave the box as the second label
    // left it: unticked.
    fireEvent.click(screen.getByRole('button', { name: '《用户服务协议》' }));
    expect(box).not.toBeChecked();
    expect(show).toHaveBeenCalledWith(expect.any(String), '用户服务协议');
  });
});
