// The component library's base styles first, so the app's own (global.css) win over them; its components load
// with the pages that use them.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { keepFocusedFieldAboveKeyboard, setEdgeToEdgeWithTransparentStatusBar } from './platform/system_ui';
import { VlmApp } from './VlmApp';
import './global.css';

async function startDemoServer(): Promise<void> {
  // Dead code in a production build: VITE_DEMO is unset there, so the demo handlers are never bundled.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoWorker } = await import('../mock/browser');
    await startDemoWorker();
    void import('./dev/lists/open_demo_route').then((m) => m.openDemoRouteFromUrl());
  }
}

export async function main(): Promise<void> {
  void setEdgeToEdgeWithTransparentStatusBar();
  keepFocusedFieldAboveKeyboard();
  await startDemoServer();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<VlmApp />);
}

void main();
