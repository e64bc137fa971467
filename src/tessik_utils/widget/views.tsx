import { type ReactNode, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../platform/change_notifier';
import { type EdgeInsets, safeAreaInsets } from '../../platform/safe_area';
import { context } from '../util/utils';
import { ProgressSpinner } from './progress_spinner';
import type { FocusNode, TextEditingController } from './text_controller';
import './views.css';

/** The small spinner shown wherever something loads: 24 × 24, stroke 2, the theme's red unless `color` is given. */
export function buildLoad({ color, isCenter = true }: { color?: number; isCenter?: boolean } = {}) {
  const spinner = <ProgressSpinner color={color} size={24} strokeWidth={2} />;
  if (!isCenter) return spinner;
  return (
    <div
      data-testid="load-center"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {spinner}
    </div>
  );
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'none';

export interface TextField2Options {
  /** CSS border of the field when enabled or focused; none when missing. */
  border?: string;
  con?: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  showSearch?: boolean;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'none'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  none: 'none',
};

function TextField2({
  height,
  hint,
  border,
  con,
  focusNode,
  keyboardType = 'text',
  onTap,
  showSearch = true,
}: TextField2Options & { height: number; hint: string }) {
  useListenable(con);
  const bindFocus = useCallback(
    (el: HTMLInputElement | null) => {
      if (focusNode) focusNode.element = el;
    },
    [focusNode],
  );
  return (
    <div className="tk-field2">
      <div className="tk-field2__box" style={{ height }}>
        <input
          ref={bindFocus}
          className="tk-field2__input"
          type="text"
          inputMode={inputModes[keyboardType]}
          placeholder={`\t\t${hint}`}
          style={border ? { border } : undefined}
          value={con ? con.text : undefined}
          onChange={con ? (e) => (con.text = e.target.value) : undefined}
          onClick={onTap}
        />
      </div>
      {showSearch && <span className="tk-field2__search" data-testid="field-search-icon" aria-hidden="true" />}
    </div>
  );
}

/** The rounded one-line input of the channel search bars: fills the rest of its row. */
export function buildTextField2(height: number, hint: string, options: TextField2Options = {}) {
  return <TextField2 height={height} hint={hint} {...options} />;
}

function closeKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The toolkit's bottom sheet on the app-wide navigator: no background or barrier colour of its own, closed by a
 * tap outside, a downward drag or back. Resolves with what it was closed with. The sheet is a modal dialog named by
 * `label`, or else by its content's first heading; the navigator moves the focus in and gives it back on close.
 */
export function showSheet<T = unknown>(
  builder: () => ReactNode,
  { label }: { label?: string } = {},
): Promise<T | undefined> {
  closeKeyboard();
  return context().push<T>({
    kind: 'sheet',
    barrierColor: 0x00000000,
    barrierDismissible: true,
    build: () => <SheetDialog label={label}>{builder()}</SheetDialog>,
  });
}

function SheetDialog({ label, children }: { label?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  const [titleId, setTitleId] = useState<string>();
  useLayoutEffect(() => {
    if (label !== undefined) return;
    const heading = box.current?.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = fallbackId;
    setTitleId(heading.id);
  }, [label, fallbackId]);
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
    >
      {children}
    </div>
  );
}

export interface Size {
  width: number;
  height: number;
}

/** The system insets (status bar, home indicator) of the screen the page is on. */
export function padd(): EdgeInsets {
  return safeAreaInsets();
}

/** The size of the screen the page is on, in CSS pixels. */
export function size(): Size {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The app-wide insets; the app has one window, so these equal `padd`. */
export function pmPadd(): EdgeInsets {
  return padd();
}

/** The app-wide screen size; the app has one window, so this equals `size`. */
export function pmSize(): Size {
  return size();
}
