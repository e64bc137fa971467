import { Colors } from '../../platform/color';

/** The theme's primary colour (the standard red swatch): spinners, refresh texts and retry labels. */
export const themePrimary = Colors.red;
