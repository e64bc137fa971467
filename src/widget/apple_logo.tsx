import type { CSSProperties } from 'react';

/** Our own drawing of the apple mark on Sign-in-with-Apple buttons, painted in the text colour. */
export function AppleLogo({ style }: { style?: CSSProperties }) {
  return (
    <svg
      viewBox="0 0 100 124"
      width="100%"
      height="100%"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', ...style }}
      data-testid="apple-logo"
    >
      <path d="M68 2C69 14 60 26 50 28C48 16 57 4 68 2Z" />
      <path d="M50 36C42 31 30 28 20 33C6 40 1 58 4 76C7 94 17 112 28 119C35 123 41 121 47 119C49 118 51 118 53 119C59 121 65 123 72 119C80 114 88 103 92 92C80 87 74 76 75 64C76 55 81 48 88 44C81 34 70 30 61 32C57 33 53 35 50 36Z" />
    </svg>
  );
}
