import { Theme } from '../../platform/theme';

/** The theme's primary colour (the standard red swatch): spinners, refresh texts and retry labels. */
export const themePrimary = Theme.red;
