export { titleBarNotify } from '../../listener/notifiers';
export { TitleBarNotify } from '../../listener/show_flags';
