import { showToast } from './toast';
import './toast_utils.css';

export class ToastUtils {
  /** A toast in the centre of the screen on the brand colour; otherwise the toast's defaults. */
  static showToast(text: string): void {
    showToast(text, { position: 'center', className: 'brand-toast' });
  }
}
