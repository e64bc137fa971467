import type { CSSProperties } from 'react';
import type { RouteConfig } from '../platform/navigator';
import { Theme } from '../platform/theme';
import { textOf } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { LaunchApp } from '../util/launchApp';
import { useCloseDialog } from './dialog_route';

export type Huodong = Record<string, unknown>;

/**
 * The web-view bar colour for a promotion: "0xFF" and the six hexadecimal digits of `color`. Any other length
 * would not be opaque ("FFF" reads as 0x000FFFFF, a bar the white title vanishes on), so it counts as unreadable.
 */
export function huodongColor(color: unknown): number | null {
  if (typeof color !== 'string' || !/^[0-9a-fA-F]{6}$/.test(color)) return null;
  return Number.parseInt(`FF${color}`, 16);
}

/** The brand accent; the bar colour of a promotion whose own colour cannot be read. */
const fallbackColor = Theme.brand;

/** Opens the promotion in its shop app, or in the web view, on the app-wide navigator. */
export function launchHuodong(data: Huodong): Promise<void> {
  const url = textOf(data.url);
  const pkg = textOf(data.package) || LaunchApp.getPackageName(url).package;
  const color = huodongColor(data.color) ?? fallbackColor;
  return LaunchApp.launch(context(), url, pkg, {
    color,
    webUrl: textOf(data.webUrl) || undefined,
    title: textOf(data.title) || undefined,
  });
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d="M6 6L18 18M18 6L6 18" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The promotion pop-up: one large picture that opens the promotion, and a close button below it. */
export function HuodongDialog({ data }: { data: Huodong }) {
  const closeDialog = useCloseDialog<void>();
  const onImage = () => {
    closeDialog();
    launchHuodong(data).catch((e: unknown) => flog(e));
    const fun = data.fun;
    if (typeof fun === 'function') fun();
  };
  const name = textOf(data.title) || '活动';
  return (
    // Nothing but a picture: the activity's title names the pop-up, as it names the picture.
    <div
      role="dialog"
      aria-modal="true"
      aria-label={name}
      style={{ position: 'absolute', inset: 0 }}
      data-testid="huodong-dialog"
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" aria-label={name} onClick={onImage} style={imageButton} data-testid="huodong-image">
          {TWidget.wrapperImage(data.img, [350, 350], { br: 16 })}
        </button>
      </div>
      <div
        style={{ position: 'absolute', bottom: 150, left: 100, right: 100, display: 'flex', justifyContent: 'center' }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => closeDialog()}
          style={closeButton}
          data-testid="huodong-close"
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}

const imageButton: CSSProperties = {
  width: 350,
  height: 350,
  padding: 0,
  border: 'none',
  background: 'none',
  borderRadius: 16,
  overflow: 'hidden',
  cursor: 'pointer',
};

const closeButton: CSSProperties = {
  width: 48,
  height: 48,
  borderRadius: 56,
  border: 'none',
  padding: 0,
  background: 'rgba(0, 0, 0, 0.26)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * Shows the pop-up on a transparent full-screen route that a tap on the barrier does not close (the back key does);
 * resolves when it is gone.
 */
export function showHuodongDialog(data: Huodong): Promise<void> {
  const config: RouteConfig<void> = {
    kind: 'dialog',
    transition: 'fade',
    transitionDuration: 200,
    barrierColor: 0x80000000,
    barrierDismissible: false,
    build: () => <HuodongDialog data={data} />,
  };
  return context()
    .push(config)
    .then(() => undefined);
}
