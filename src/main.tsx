// The component library's base styles first, so the app's own (global.css) win over them; its components load
// with the pages that use them.
import 'antd-mobile/es/global';
import { createRoot, type Root } from 'react-dom/client';
import {
  followSystemTextSize,
  keepFocusedFieldAboveKeyboard,
  setEdgeToEdgeWithTransparentStatusBar,
} from './platform/system_ui';
import { startGlobal } from './util/global';
import { VlmApp } from './VlmApp';
import './global.css';

/** Starts the demo server (demo builds only); false when it could not, with the reason shown in `root`. */
async function startDemoServer(root: () => Root): Promise<boolean> {
  // Dead code in a production build: VITE_DEMO is unset there, so the demo handlers are never bundled.
  if (import.meta.env.VITE_DEMO === '1') {
    const [{ startDemoWorker }, { DemoStartFailure, demoStartFailure }] = await Promise.all([
      import('../mock/browser'),
      import('./demo_start'),
    ]);
    const failure = await demoStartFailure(startDemoWorker);
    if (failure !== null) {
      root().render(<DemoStartFailure reason={failure} />);
      return false;
    }
    void import('./dev/lists/open_demo_route').then((m) => m.openDemoRouteFromUrl());
  }
  return true;
}

export async function main(): Promise<void> {
  startGlobal();
  void setEdgeToEdgeWithTransparentStatusBar();
  keepFocusedFieldAboveKeyboard();
  void followSystemTextSize();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  let root: Root | null = null;
  const rootOnce = () => {
    root ??= createRoot(container);
    return root;
  };
  if (await startDemoServer(rootOnce)) rootOnce().render(<VlmApp />);
}

void main();
