export { huodongNotify } from '../listener/notifiers';
export { HuodongNotify } from '../listener/show_flags';
