import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { setEdgeToEdgeWithTransparentStatusBar } from './platform/system_ui';
import { VlmApp } from './VlmApp';
import './global.css';

// antd-mobile's imperative calls (Toast.show, Dialog.alert) render through this on React 19.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(holder);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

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
  await startDemoServer();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<VlmApp />);
}

void main();
