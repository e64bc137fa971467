import { HttpResponse } from 'msw';
import { BBase } from '../../src/base';
import { drawPicture } from '../data/images';
import { outsideGet } from '../lib/route';

/** The sample pictures, drawn on request. */
export const imageHandlers = [
  outsideGet(new URL(BBase.suUrl).host, '/demo-img/:style/:file', ({ params }) =>
    HttpResponse.text(drawPicture(String(params.style), String(params.file)), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
    }),
  ),
];
