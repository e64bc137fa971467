/**
 * The shop apps' URL schemes the launcher may open: the default of VITE_SHOP_SCHEMES, and the list the native
 * projects declare (Android `<queries>`, iOS `LSApplicationQueriesSchemes`), which a unit test holds in step.
 */
export const shopSchemes: readonly string[] = [
  'taobao',
  'tbopen',
  'openapp.jdmobile',
  'pinduoduo',
  'snssdk1128',
  'vipshop',
  'eleme',
];

/** iOS only: the system calendar's scheme, asked about to learn whether the launcher answers at all. */
export const launcherProbeScheme = 'calshow';
