import { Check, X } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
// Its style sheet ships with the app: the page's policy refuses the <style> element it would add itself.
import 'react-easy-crop/react-easy-crop.css';
import { toCssColor } from './color';
import { useSafeAreaInsets } from './safe_area';

/** The longest side of a cropped avatar; larger crops are scaled down before upload. */
export const maxCropSide = 1024;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image could not be decoded'));
    img.src = src;
  });
}

/** Cuts `area` (in image pixels) out of the image at `src` as a JPEG, at most `maxCropSide` on a side. */
export async function cropImage(src: string, area: Area): Promise<Blob> {
  const img = await loadImage(src);
  const side = Math.max(1, Math.round(Math.min(area.width, area.height, maxCropSide)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, side, side);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('crop failed'))), 'image/jpeg', 0.9),
  );
}

export interface CropPageProps {
  /** The picked image's address. */
  src: string;
  title: string;
  /** Toolbar colour, 0xAARRGGBB; its icons are white. */
  toolbarColor: number;
  onCancel(): void;
  onDone(blob: Blob): void;
  onError(error: unknown): void;
}

/** A full-screen square cropper with a coloured toolbar: close on the left, the title, confirm on the right. */
export function CropPage({ src, title, toolbarColor, onCancel, onDone, onError }: CropPageProps) {
  const insets = useSafeAreaInsets();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);

  const confirm = async () => {
    if (busy || !area.current) return;
    setBusy(true);
    try {
      onDone(await cropImage(src, area.current));
    } catch (e) {
      onError(e);
    }
  };

  return (
    <div
      data-testid="crop-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <div
        style={{
          background: toCssColor(toolbarColor),
          color: '#fff',
          paddingTop: insets.top,
          flex: 'none',
        }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
          <button type="button" aria-label="取消" onClick={onCancel} style={iconButton}>
            <X size={24} color="#fff" />
          </button>
          <div style={{ flex: 1, fontSize: 20, fontWeight: 500, paddingLeft: 8 }}>{title}</div>
          <button type="button" aria-label="确定" onClick={confirm} disabled={busy} style={iconButton}>
            <Check size={24} color="#fff" />
          </button>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={4}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          mediaProps={{ onError: () => onError(new Error('image could not be decoded')) }}
          disableAutomaticStylesInjection
        />
      </div>
    </div>
  );
}

const iconButton = {
  width: 56,
  height: 56,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
} as const;
