/*
 * Exercises the shared view builders through the rendered DOM: the spinner, the search field, the
 * bottom sheet and the screen-size shortcuts. The sheet cases mount a whole app first, then follow
 * one promise from opening to closing, along with where the focus goes. Opening and closing run
 * inside act, so React has settled before the assertions look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useRoute } from '../../platform/navigator';
import { renderApp } from '../../test/render_route';
import { TextEditingController } from './text_controller';
import { buildLoad, buildTextField2, padd, pmPadd, pmSize, showSheet, size } from './views';

describe('buildLoad', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isCenter %s wraps the 24 × 24 spinner in a centring box: %s', (isCenter, wrapped) => {
    render(<div data-testid="row">{buildLoad({ isCenter })}</div>);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '24px', height: '24px' });
    expect(screen.queryByTestId('load-center') !== null).toBe(wrapped);
    // Unwrapped, the spinner must be a direct child of the row, with no other box in between.
    if (!wrapped) expect(spinner.parentElement).toBe(screen.getByTestId('row'));
  });
});

describe('buildTextField2', () => {
  it('shows the hint after two tabs and keeps the controller and the field in step', () => {
    const con = new TextEditingController('abc');
    render(buildTextField2(32, '搜索商品', { con }));
    const input = screen.getByRole('textbox');
    expect(input).toHaveAttribute('placeholder', '\t\t搜索商品');
    expect(input).toHaveValue('abc');
    fireEvent.change(input, { target: { value: '耳机' } });
    expect(con.text).toBe('耳机');
    // This write comes from outside any React event, so act is needed to flush the re-render
    // before the value is read.
    act(() => {
      con.text = '';
    });
    expect(input).toHaveValue('');
    expect(screen.getByTestId('field-search-icon')).toBeInTheDocument();
  });

  it('with keyboard type none keeps the keyboard away and only reports the tap', () => {
    const onTap = vi.fn();
    // The field stays a real textbox here; inputmode "none" is what asks the browser not to raise
    // its on-screen keyboard.
    render(buildTextField2(32, 'x', { keyboardType: 'none', onTap, showSearch: false }));
    fireEvent.click(screen.getByRole('textbox'));
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', 'none');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('field-search-icon')).toBeNull();
  });
});

/**
 * Sheet content that closes its own route; the value given to close is what the promise from
 * showSheet resolves with.
 */
function SheetBody() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.close('picked')}>
      pick
    </button>
  );
}

describe('showSheet', () => {
  it('closes the keyboard first, then opens; a tap outside resolves with nothing', async () => {
    const app = renderApp({ home: <input aria-label="q" /> });
    const field = screen.getByLabelText('q');
    field.focus();
    // Assigned inside the act callback, which TypeScript cannot follow, hence the
    // definite-assignment mark.
    let closed!: Promise<unknown>;
    await act(async () => {
      // Keep the promise without awaiting it here: it settles when the sheet closes, so awaiting
      // it inside this act would hang the test.
      closed = showSheet(() => <SheetBody />);
    });
    expect(document.activeElement).not.toBe(field);
    expect(app.top().kind).toBe('sheet');
    // Awaited in act: the closed sheet leaves a turn after the tap.
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    await expect(closed).resolves.toBeUndefined();
    // One route left means the sheet is gone and home is still there.
    expect(app.nav.routes).toHaveLength(1);
  });

  it('resolves with what its content closes it with', async () => {
    renderApp({ home: <p>home</p> });
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = showSheet(() => <SheetBody />);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'pick' })));
    await expect(closed).resolves.toBe('picked');
    expect(screen.queryByRole('button', { name: 'pick' })).toBeNull();
  });

  // The dialog's name comes from the label option in the first row and from the heading inside the
  // content in the second, where no label is passed.
  it.each([
    ['the label its caller passes', { label: '全部分类' }, <SheetBody key="b" />, '全部分类'],
    ['its own title', {}, [<h2 key="h">选择地区</h2>, <SheetBody key="b" />], '选择地区'],
  ])(
    'is a modal dialog named by %s; it takes the focus and gives it back to its opener',
    async (_, options, body, name) => {
      renderApp({ home: <button type="button">打开</button> });
      const opener = screen.getByRole('button', { name: '打开' });
      // Focus has to be on the opener before the sheet opens, or the last assertion would have
      // nothing to come back to.
      opener.focus();
      await act(async () => {
        // The result is dropped on purpose, as this case follows the focus and not the value.
        void showSheet(() => body, options);
      });
      const dialog = screen.getByRole('dialog', { name });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      const pick = screen.getByRole('button', { name: 'pick' });
      expect(dialog).toContainElement(pick);
      expect(pick).toHaveFocus();
      await act(async () => fireEvent.click(pick));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(opener).toHaveFocus();
    },
  );
});

describe('media-query shortcuts', () => {
  it('read the screen as it is now, for the page and app-wide alike', () => {
    // The width spy is kept so that it can change mid-test; the height stays at 844 throughout.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    expect(size()).toEqual({ width: 390, height: 844 });
    // No resize event is fired, so the second read sees 844 × 844 only if innerWidth is read at
    // call time.
    width.mockReturnValue(844);
    expect(pmSize()).toEqual({ width: 844, height: 844 });
    expect(pmPadd()).toEqual(padd());
  });
});
