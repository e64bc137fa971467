import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { toCssColor } from '../../platform/color';
import { ThemeCss } from '../../platform/theme';
import { ErrorOutlineIcon } from './icons';
import { offscreenHold, visiblePictureStarted } from './image_hold';
import type { Alignment } from './option_map';
import { RouteState } from './route';
import { size } from './views';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export enum ImageType {
  /** A server address, passed through `ImageHelper.wrapUrl`. */
  normal = 'normal',
  /** Used unchanged. */
  assets = 'assets',
  /** A picture from the placeholder-image service, keyed by `url`. */
  random = 'random',
}

/**
 * The CSS fit of a box fit. "fitWidth"/"fitHeight" fill one side of the box: that is "contain" when the picture's
 * other side then fits, and "cover" (clipped on that side) when it does not, so it needs both shapes; until the
 * picture's own shape is known it draws as "contain".
 */
export function objectFit(fit: BoxFit, imageAspect?: number, boxAspect?: number): CSSProperties['objectFit'] {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!imageAspect || !boxAspect || !Number.isFinite(imageAspect) || !Number.isFinite(boxAspect)) return 'contain';
      const wider = imageAspect >= boxAspect;
      return (fit === 'fitWidth') === wider ? 'contain' : 'cover';
    }
    default:
      return fit;
  }
}

/** The width ÷ height of a loaded picture, or undefined. */
export function naturalAspect(el: HTMLImageElement): number | undefined {
  return el.naturalWidth > 0 && el.naturalHeight > 0 ? el.naturalWidth / el.naturalHeight : undefined;
}

export function objectPosition([x, y]: Alignment): string {
  const pct = (v: number) => `${Number((((v + 1) / 2) * 100).toFixed(2))}%`;
  return `${pct(x)} ${pct(y)}`;
}

/** A stable, non-negative 32-bit hash of a text, printed in decimal. */
export function hashCode(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0;
  return h >>> 0;
}

const resizeSuffix = 'x-oss-process=image/resize,w_';

export class ImageHelper {
  /** The placeholder-image service's base address, ending in "/"; the app sets it from its settings. */
  static randomBase = 'https://picsum.photos/';

  /** A picture of the placeholder service; the key is outside text, so it goes into the address encoded. */
  static randomUrl({ key = '', width = 100, height = 100 }: { key?: string; width?: number; height?: number } = {}) {
    return `${ImageHelper.randomBase}${width}/${height}/${hashCode(key)}${encodeURIComponent(key)}`;
  }

  /**
   * The loadable address: "http…" as stored, blank → a placeholder picture, anything else with the image server's
   * resize suffix for width `w` (none for 0). Protocol-relative addresses are loaded over https.
   */
  static wrapUrl(url: string, w: number): string {
    if (url.startsWith('http')) return url;
    if (url.trim() === '') return ImageHelper.randomUrl();
    let out = url;
    if (w !== 0) out += `${out.includes('?') ? '&' : '?'}${resizeSuffix}${w}`;
    if (out.startsWith('//')) out = `https:${out}`;
    return out;
  }

  /** The box shown while a picture loads. */
  static placeHolder(height?: number, width?: number): ReactNode {
    return <div data-image-placeholder="" style={{ ...boxSize(width, height), backgroundColor: ThemeCss.pageGrey }} />;
  }

  /** The box shown when a picture fails to load. */
  static error(): ReactNode {
    return (
      <div
        data-image-error=""
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(0, 0, 0, 0.05)',
        }}
      >
        <ErrorOutlineIcon color={toCssColor(0x42000000)} />
      </div>
    );
  }
}

function boxSize(width?: number, height?: number): CSSProperties {
  return {
    width: width === undefined || width === Number.POSITIVE_INFINITY ? '100%' : width,
    height: height ?? undefined,
  };
}

export interface WrapperImageProps {
  url?: string | null;
  /** Called for the address instead of reading `url`. */
  urlBuilder?: () => string | null | undefined;
  /** Infinity fills the width given. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  alignment?: Alignment;
  imageType?: ImageType;
  /** Width for the resize suffix; 0 adds none. */
  w?: number;
  headers?: Record<string, string>;
  /** Kept for callers; the browser decodes at display size. */
  memCacheWidth?: number;
}

/** The loadable address of an image; throws when it cannot be made (a random image without a height). */
export function imageUrl(p: WrapperImageProps, screenWidth: number): string {
  const type = p.imageType ?? ImageType.normal;
  if (type === ImageType.random) {
    if (p.height === undefined || p.height === null) throw new Error('a random image needs a height');
    const width = p.width === undefined || p.width === Number.POSITIVE_INFINITY ? screenWidth : p.width;
    return ImageHelper.randomUrl({ key: p.url ?? '', width: Math.trunc(width), height: Math.trunc(p.height) });
  }
  if (type === ImageType.assets) return p.url ?? '';
  return ImageHelper.wrapUrl(p.urlBuilder ? (p.urlBuilder() ?? '') : (p.url ?? ''), p.w ?? 0);
}

function sourceOf(p: WrapperImageProps): string | null | undefined {
  return p.urlBuilder ? p.urlBuilder() : p.url;
}

/** The substitute box when there is no picture at all: black at alpha 0x1F. */
export function buildCatchImageView(width?: number, height?: number): ReactNode {
  return <div data-image-catch="" style={{ ...boxSize(width, height), backgroundColor: toCssColor(0x1f000000) }} />;
}

/**
 * The toolkit's network image: a light grey box while it loads (lazily), the picture fading in over 250 ms,
 * an error mark when it fails, and a translucent black box when there is no address.
 */
export function WrapperImage(props: WrapperImageProps) {
  WrapperImage.screenWidth = size().width || WrapperImage.screenWidth;
  const { width = Number.POSITIVE_INFINITY, height } = props;
  let url: string;
  try {
    const source = sourceOf(props);
    if (source === null || source === undefined || source === '' || source === 'null') {
      return buildCatchImageView(width, height);
    }
    if (props.headers && Object.values(props.headers).some((v) => typeof v !== 'string')) {
      return buildCatchImageView(width, height);
    }
    url = imageUrl(props, WrapperImage.screenWidth);
  } catch {
    return buildCatchImageView(width, height);
  }
  return (
    <NetImage
      key={url}
      url={url}
      width={width}
      height={height}
      fit={props.fit ?? 'cover'}
      alignment={props.alignment ?? [0, 0]}
      headers={props.headers}
    />
  );
}

/** The width of the screen at the most recent build; random images without a width use it. */
WrapperImage.screenWidth = 0;

const FirstScreen = createContext(false);

/**
 * Marks the pictures inside as the page's first view (its top banner): they load at once and ahead of the rest, and
 * draw as their bytes arrive instead of fading in once the page's script has seen them load.
 */
export function FirstScreenImages({ children }: { children: ReactNode }) {
  return <FirstScreen value={true}>{children}</FirstScreen>;
}

type Status = 'loading' | 'loaded' | 'error';

/** Settles once the loaded picture can be painted, so the hold ends after it is on screen. */
function settleWhenDecoded(el: HTMLImageElement, settled: { current: (() => void) | null }): void {
  if (!settled.current) return;
  if (typeof el.decode !== 'function') {
    settleOnce(settled);
    return;
  }
  el.decode().then(
    () => settleOnce(settled),
    () => settleOnce(settled),
  );
}

/** Tells the hold a picture it waits for has loaded or failed. */
function settleOnce(settled: { current: (() => void) | null }): void {
  settled.current?.();
  settled.current = null;
}

interface NetImageProps {
  url: string;
  width: number;
  height?: number;
  fit: BoxFit;
  alignment: Alignment;
  headers?: Record<string, string>;
}

/**
 * The image's state: the picture and its box, whether it is a first-screen picture, the status with the picture's
 * shape, whether it fades, whether it is held, the address it shows, and the hold's settle call while it is waited for.
 * Its refs and setters never change, so the effects below list them without running more often.
 */
function useNetImageState(url: string, headers?: Record<string, string>) {
  const img = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const firstScreen = useContext(FirstScreen);
  const [status, setStatus] = useState<Status>('loading');
  const [aspect, setAspect] = useState<number>();
  const [fade, setFade] = useState(!firstScreen);
  const needsFetch = headers !== undefined && Object.keys(headers).length > 0;
  const [held, setHeld] = useState(() => !firstScreen && offscreenHold() !== null);
  const [src, setSrc] = useState<string | undefined>(needsFetch ? undefined : url);
  const settled = useRef<(() => void) | null>(null);
  return {
    img,
    box,
    firstScreen,
    status,
    setStatus,
    aspect,
    setAspect,
    fade,
    setFade,
    needsFetch,
    held,
    setHeld,
    src,
    setSrc,
    settled,
  };
}

type NetImageState = ReturnType<typeof useNetImageState>;

/** While the first screen loads, a first-screen picture counts as one the rest wait for. */
function useFirstScreenWait({ img, firstScreen, settled }: NetImageState) {
  useEffect(() => {
    const el = img.current;
    if (firstScreen && offscreenHold() && !(el?.complete && el.naturalWidth > 0)) {
      settled.current = visiblePictureStarted();
    }
    return () => settleOnce(settled);
  }, [firstScreen, img, settled]);
}

/** Held: a picture inside the window starts now (and is waited for), the others when the hold ends. */
function useOffscreenHold({ box, held, setHeld, settled }: NetImageState) {
  useEffect(() => {
    const hold = offscreenHold();
    const el = box.current;
    if (!held || !hold || !el) {
      setHeld(false);
      return;
    }
    let live = true;
    void hold.then(() => live && setHeld(false));
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'function') {
      // Undecided until the first answer, so the hold cannot end before it is known.
      settled.current = visiblePictureStarted();
      observer = new IntersectionObserver((entries) => {
        observer?.disconnect();
        if (entries.some((e) => e.isIntersecting)) setHeld(false);
        else settleOnce(settled);
      });
      observer.observe(el);
    }
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [held, box, setHeld, settled]);
}

/** A picture the browser still holds in memory shows at once, without placeholder or fade. */
function useInMemoryPicture({ img, setFade, setStatus, setAspect }: NetImageState) {
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) {
      setFade(false);
      setStatus('loaded');
      setAspect(naturalAspect(el));
    }
  }, [img, setFade, setStatus, setAspect]);
}

/** Download headers need a fetch of our own; the picture is then shown from memory. */
function useHeaderFetch(url: string, headers: Record<string, string> | undefined, state: NetImageState) {
  const { needsFetch, settled, setSrc, setStatus } = state;
  useEffect(() => {
    if (!needsFetch) return;
    let objectUrl: string | undefined;
    let live = true;
    fetch(url, { headers })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      })
      .catch(() => {
        settleOnce(settled);
        if (live) setStatus('error');
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [needsFetch, url, headers, settled, setSrc, setStatus]);
}

/** The grey placeholder over the box while the picture loads, fading out with it. */
function PlaceholderLayer({ width, height, state }: { width: number; height?: number; state: NetImageState }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        opacity: state.status === 'loading' ? 1 : 0,
        transition: state.fade ? `opacity ${RouteState.baseAnimationTime}ms` : undefined,
        pointerEvents: 'none',
      }}
    >
      {ImageHelper.placeHolder(height, width)}
    </div>
  );
}

/**
 * The picture: lazy unless on the first screen (which loads at once, first, and draws as it arrives), fitted and
 * placed in its box, fading in once loaded; a load waits for the decode before the hold is told.
 */
function Picture({
  width,
  height,
  fit,
  alignment,
  state,
}: Omit<NetImageProps, 'url' | 'headers'> & { state: NetImageState }) {
  const { img, firstScreen, status, setStatus, aspect, setAspect, fade, src, settled } = state;
  const ms = RouteState.baseAnimationTime;
  return (
    <img
      ref={img}
      src={src}
      alt=""
      loading={firstScreen ? 'eager' : 'lazy'}
      fetchPriority={firstScreen ? 'high' : undefined}
      decoding="async"
      draggable={false}
      onLoad={(e) => {
        settleWhenDecoded(e.currentTarget, settled);
        setStatus('loaded');
        setAspect(naturalAspect(e.currentTarget));
      }}
      onError={() => {
        settleOnce(settled);
        setStatus('error');
      }}
      style={{
        display: 'block',
        position: 'relative',
        width: '100%',
        height: height === undefined ? 'auto' : '100%',
        objectFit: objectFit(fit, aspect, height ? width / height : undefined),
        objectPosition: objectPosition(alignment),
        opacity: status === 'loaded' || (firstScreen && status === 'loading') ? 1 : 0,
        transition: fade ? `opacity ${ms}ms` : undefined,
      }}
    />
  );
}

/** One loadable address: the placeholder, the picture over it (held, fetched with headers, or from memory), the error mark. */
function NetImage({ url, width, height, fit, alignment, headers }: NetImageProps) {
  const state = useNetImageState(url, headers);
  useFirstScreenWait(state);
  useOffscreenHold(state);
  useInMemoryPicture(state);
  useHeaderFetch(url, headers, state);
  const { box, status, src, held } = state;
  return (
    <div
      ref={box}
      data-wrapper-image={status}
      style={{ position: 'relative', overflow: 'hidden', flexShrink: 0, ...boxSize(width, height) }}
    >
      <PlaceholderLayer width={width} height={height} state={state} />
      {src !== undefined && !held ? (
        <Picture width={width} height={height} fit={fit} alignment={alignment} state={state} />
      ) : null}
      {status === 'error' ? <div style={{ position: 'absolute', inset: 0 }}>{ImageHelper.error()}</div> : null}
    </div>
  );
}
