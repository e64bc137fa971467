/** What the page hands to the view that shows the web page (a frame in browsers, a native view in the apps). */
export interface WebViewHostProps {
  /** The checked http(s) address to load. */
  url: string;
  /** The address the page was opened with, which the navigation rules compare against. */
  startUrl: string;
  /** Whether pull-to-refresh is offered. */
  refresh: boolean;
  /** The page's title, for assistive technology. */
  title?: string;
  /** Load progress, 0 to 1. */
  onProgress: (progress: number) => void;
  /** A load failed; the message is the platform's. */
  onError?: (message: string) => void;
}
