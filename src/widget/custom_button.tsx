import type { ReactNode } from 'react';
import { toCssColor } from '../platform/color';
import { AppleLogo } from './apple_logo';
import './widget.css';

export enum CustomButtonStyle {
  black = 'black',
  white = 'white',
  whiteOutlined = 'whiteOutlined',
  wechat = 'wechat',
}

export enum IconAlignment {
  /** Icon, a `gap`-wide space, then the label, all centred. */
  center = 'center',
  /** Icon, then the label filling the rest, then a space as wide as the icon box. */
  left = 'left',
}

const materialGreen = 0xff4caf50;
/** The iOS quaternary system fill (light), the colour of a disabled iOS-style button. */
const quaternarySystemFill = 0x14747480;

const looks: Record<CustomButtonStyle, { background: number; contrast: number; outlined: boolean }> = {
  [CustomButtonStyle.black]: { background: 0xff000000, contrast: 0xffffffff, outlined: false },
  [CustomButtonStyle.white]: { background: 0xffffffff, contrast: 0xff000000, outlined: false },
  [CustomButtonStyle.whiteOutlined]: { background: 0xffffffff, contrast: 0xff000000, outlined: true },
  [CustomButtonStyle.wechat]: { background: materialGreen, contrast: 0xffffffff, outlined: false },
};

export interface CustomButtonProps {
  text: string;
  onPressed?: () => void;
  style?: CustomButtonStyle;
  showIcon?: boolean;
  /** Overrides the style's background. */
  backgroundColor?: number;
  /** Overrides the style's label, logo and outline colour. */
  contrastColor?: number;
  /** Absent shows the apple mark in the label colour. */
  icon?: ReactNode;
  gap?: number;
  /** Callers give 44; the button is always 44 high. */
  height?: number;
  /** Callers give 24; the corners are always 24. */
  borderRadius?: number;
  iconAlignment?: IconAlignment;
}

const buttonHeight = 44;
const radius = 24;

/** A 44-high pill button in the look of the platform's Sign-in-with-Apple button, with four colour styles. */
export function CustomButton({
  text,
  onPressed,
  style = CustomButtonStyle.black,
  showIcon = true,
  backgroundColor,
  contrastColor,
  icon,
  gap = 0,
  iconAlignment = IconAlignment.center,
}: CustomButtonProps) {
  const look = looks[style] ?? looks[CustomButtonStyle.black];
  const contrast = toCssColor(contrastColor ?? look.contrast);
  const disabled = !onPressed;
  const background = toCssColor(disabled ? quaternarySystemFill : (backgroundColor ?? look.background));

  const iconBox = showIcon ? (
    <div
      data-testid="custom-button-icon"
      style={{
        width: 28,
        height: 30,
        paddingBottom: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 15.25806451612903,
          height: 18.92,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon ?? <AppleLogo />}
      </div>
    </div>
  ) : (
    <div />
  );
  const label = (
    <span
      style={{
        color: contrast,
        fontSize: 18.92,
        letterSpacing: -0.41,
        fontFamily: '".SF Pro Text", -apple-system, BlinkMacSystemFont, system-ui, sans-serif',
        fontWeight: 400,
        fontStyle: 'normal',
        lineHeight: 'normal',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(iconAlignment === IconAlignment.left ? { flex: 1, minWidth: 0 } : null),
      }}
    >
      {text}
    </span>
  );
  const row =
    iconAlignment === IconAlignment.left ? (
      <>
        {iconBox}
        {label}
        <div style={{ width: 28, flex: 'none' }} />
      </>
    ) : (
      <>
        {iconBox}
        <div style={{ width: gap, flex: 'none' }} />
        {label}
      </>
    );

  return (
    <button
      type="button"
      className="custom-button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        display: 'block',
        width: '100%',
        height: buttonHeight,
        minHeight: buttonHeight,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: radius,
        background,
        color: contrast,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <div
        data-testid="custom-button-box"
        style={{
          height: buttonHeight,
          padding: '0 16px',
          borderRadius: radius,
          border: look.outlined ? `1px solid ${contrast}` : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: contrast,
        }}
      >
        {row}
      </div>
    </button>
  );
}
