/*
 * Checks the timing `timingOf` resolves for a route config, once under the normal motion setting
 * and again after `askForLessMotion()` within the same test. One table holds routes that switch to
 * the short fade, the other routes whose timing must not change.
 */
import { describe, expect, it } from 'vitest';
import { askForLessMotion } from '../../test/motion_kit';
import type { RouteConfig } from './navigator_key';
import { timingOf } from './route_defaults';

const route = (extra: Partial<RouteConfig>): RouteConfig => ({ kind: 'page', build: () => null, ...extra });

describe('route timings and the motion setting', () => {
  it.each<[string, Partial<RouteConfig>, string, number]>([
    ['a page', {}, 'slide', 300],
    ['the gallery', { kind: 'gallery', transition: 'zoomFade', transitionDuration: 400 }, 'zoomFade', 400],
    ['a dialog', { kind: 'dialog', transition: 'scale' }, 'scale', 300],
  ])('%s moves in by default and fades in 150 ms with less motion', (_name, extra, transition, ms) => {
    expect(timingOf(route(extra))).toMatchObject({ transition, forwardMs: ms, reverseMs: ms });
    // The setting is read again on each `timingOf` call, so from here the gallery's own 400 ms
    // gives way to 150.
    askForLessMotion();
    expect(timingOf(route(extra))).toMatchObject({ transition: 'fade', forwardMs: 150, reverseMs: 150 });
  });

  it.each<[string, Partial<RouteConfig>]>([
    ['a fading route', { transition: 'fade', transitionDuration: 800 }],
    ['a sheet, which follows the finger that drags it', { kind: 'sheet' }],
    ['an overlay', { kind: 'overlay', transition: 'none' }],
  ])('%s keeps its timing with less motion', (_name, extra) => {
    // Compared as a whole, so curves and corner radius must match too.
    const normal = timingOf(route(extra));
    askForLessMotion();
    expect(timingOf(route(extra))).toEqual(normal);
  });
});
