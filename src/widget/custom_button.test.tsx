/*
 * Renders the button with different props and reads the result back from the DOM: colours and
 * sizes from the styles of the button and its label, the outline from the inner box, and the
 * layout from the order of that box's children. Colours go in as ARGB numbers and are compared as
 * CSS text, so 0xff4caf50 is expected as rgb(76, 175, 80).
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Theme } from '../platform/theme';
import { CustomButton, CustomButtonStyle, IconAlignment } from './custom_button';

/**
 * Queries anew on each call, so it follows the latest render. It throws when two buttons are
 * mounted, hence the unmount before a second render.
 */
const box = () => screen.getByTestId('custom-button-box');

describe('CustomButton', () => {
  it.each([
    [CustomButtonStyle.black, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    [CustomButtonStyle.white, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [CustomButtonStyle.whiteOutlined, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [CustomButtonStyle.wechat, 'rgb(76, 175, 80)', 'rgb(255, 255, 255)'],
  ])('style %s paints %s with a %s label', (style, background, contrast) => {
    render(<CustomButton text="登录" style={style} onPressed={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ background, height: '44px', borderRadius: '24px' });
    expect(screen.getByText('登录')).toHaveStyle({ color: contrast, fontSize: '18.92px', letterSpacing: '-0.41px' });
  });

  it('outlines only the whiteOutlined style, 1 wide in the contrast colour', () => {
    const { unmount } = render(<CustomButton text="a" style={CustomButtonStyle.whiteOutlined} onPressed={() => {}} />);
    expect(box().style.border).toBe('1px solid rgb(0, 0, 0)');
    unmount();
    render(<CustomButton text="a" style={CustomButtonStyle.white} onPressed={() => {}} />);
    // An undefined border leaves the inline property empty, so the test compares with an empty
    // string, not "none".
    expect(box().style.border).toBe('');
  });

  it('lets the caller override background and contrast colours', () => {
    render(
      <CustomButton
        text="退出登录"
        backgroundColor={Theme.brand}
        contrastColor={0xffffffff}
        showIcon={false}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ background: 'rgb(254, 67, 101)' });
    expect(screen.getByText('退出登录')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // With showIcon false an empty div without the test id takes the icon's place.
    expect(screen.queryByTestId('custom-button-icon')).toBeNull();
  });

  it('centres a given icon, the gap and the label in the wechat style', () => {
    render(
      <CustomButton
        text="微信登录"
        style={CustomButtonStyle.wechat}
        icon={<i data-testid="wx" />}
        gap={5}
        showIcon
        iconAlignment={IconAlignment.center}
        onPressed={() => {}}
      />,
    );
    // Destructuring by position pins the order; the gap element exists only in the centred layout.
    const [icon, gap, label] = Array.from(box().children) as HTMLElement[];
    expect(icon).toContainElement(screen.getByTestId('wx'));
    expect(gap).toHaveStyle({ width: '5px' });
    expect(label).toHaveTextContent('微信登录');
    expect(box()).toHaveStyle({ justifyContent: 'center' });
    expect(screen.queryByTestId('apple-logo')).toBeNull();
  });

  it('shows the apple mark when no icon is given, and lays out icon, label and a 28 spacer on the left form', () => {
    render(<CustomButton text="通过Apple登录" iconAlignment={IconAlignment.left} onPressed={() => {}} />);
    expect(screen.getByTestId('apple-logo')).toBeInTheDocument();
    // The spacer is as wide as the icon box, which keeps the stretched label centred in the
    // button.
    const [icon, label, spacer] = Array.from(box().children) as HTMLElement[];
    expect(icon).toHaveStyle({ width: '28px', height: '30px' });
    expect(label).toHaveStyle({ flex: '1' });
    expect(spacer).toHaveStyle({ width: '28px' });
  });

  it('calls onPressed on a press and is disabled without it', () => {
    const onPressed = vi.fn();
    const { unmount } = render(<CustomButton text="go" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    unmount();
    render(<CustomButton text="go" />);
    expect(screen.getByRole('button')).toBeDisabled();
    // The disabled fill replaces the style's black: alpha 0x14 is 20, and 20/255 gives 0.078.
    expect(screen.getByRole('button')).toHaveStyle({ background: 'rgba(116, 116, 128, 0.078)' });
  });
});
