import { createContext } from 'react';
import { ValueNotifier } from '../platform/change_notifier';

/** The root page's current tab. It starts at 0 in every process: the app restores no state. */
export class HomeProvider extends ValueNotifier<number> {
  constructor() {
    super(0);
  }
}

export const HomeProviderContext = createContext<HomeProvider | null>(null);
