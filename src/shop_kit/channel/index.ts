// The kit every deal channel and shop index draws from: plain helpers, the shared views, the goods strip.
export * from './goods_strip';
export * from './helpers';
export * from './rebate_tag';
export * from './views';
