import { Toast } from 'antd-mobile';
import './toast_utils.css';

export class ToastUtils {
  /** A toast in the centre of the screen on the brand colour; otherwise the toast's defaults. */
  static showToast(text: string): void {
    Toast.show({ content: text, position: 'center', maskClassName: 'brand-toast' });
  }

  /** Takes any toast off the screen. */
  static cancel(): void {
    Toast.clear();
  }
}
