import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Platform } from './platform';

/** A photo the user picked: its bytes and a displayable address, released with `dispose`. */
export interface PickedPhoto {
  blob: Blob;
  url: string;
  dispose(): void;
}

/** The user refused the photo library. */
export class PhotoPermissionError extends Error {}

function picked(blob: Blob): PickedPhoto {
  const url = URL.createObjectURL(blob);
  let released = false;
  return {
    blob,
    url,
    dispose() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}

/** A one-shot file input; resolves null when the chooser is closed without a file. */
function webPick(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event only give the window its focus back.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function nativePick(): Promise<Blob | null> {
  try {
    // The single-selection picker: a limit of 1 on the multiple one still lets Android pick any number.
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      editable: 'no',
      quality: 90,
    });
    const photo = results[0];
    if (!photo?.webPath) return null;
    const res = await fetch(photo.webPath);
    if (!res.ok) throw new Error('picked photo could not be read');
    return await res.blob();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    if (/cancel/i.test(message)) return null;
    if (/denied|permission/i.test(message)) throw new PhotoPermissionError(message);
    throw e;
  }
}

export const PhotoPicker = {
  /** One image from the photo library, or null when the user picked nothing. */
  async pickImage(): Promise<PickedPhoto | null> {
    const blob = Platform.isNative ? await nativePick() : await webPick();
    if (!blob) return null;
    if (blob.type && !blob.type.startsWith('image/')) throw new Error('not an image');
    return picked(blob);
  },
};
