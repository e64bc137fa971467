import { ApiError } from '../httpUrl';
import { openAppSettings } from '../platform/app_settings';
import { CropPage } from '../platform/cropper';
import { PhotoPermissionError, PhotoPicker, type PickedPhoto } from '../platform/photo_picker';
import { Theme } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { BService } from '../service';
import { context, flog } from '../tessik_utils/util/utils';
import { Global } from './global';

/** The crop page's toolbar colour; its icons are white. */
export const cropToolbarColor = Theme.brand;

/** An upload reply is kept only when it is a plain http(s) address. */
function imageAddress(reply: unknown): string | null {
  if (typeof reply !== 'string') return null;
  const text = reply.trim();
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

/** Opens the square cropper "裁剪头像" as a page; resolves with the cropped image, or null when cancelled. */
function crop(photo: PickedPhoto): Promise<Blob | null> {
  let failure: unknown = null;
  return context()
    .push<Blob>({
      kind: 'page',
      name: 'crop',
      swipeBack: false,
      build: (route) => (
        <CropPage
          src={photo.url}
          title="裁剪头像"
          toolbarColor={cropToolbarColor}
          onCancel={() => route.close()}
          onDone={(blob) => route.close(blob)}
          onError={(e) => {
            failure = e ?? new Error('crop failed');
            route.close();
          }}
        />
      ),
    })
    .then((blob) => {
      if (failure) throw failure;
      return blob ?? null;
    });
}

export class AvatarHelper {
  /**
   * The whole avatar change: pick one photo, crop it square, upload it and save it on the profile. Resolves with
   * the new address, or null when the user cancelled or something failed (each failure says why).
   */
  static async selectAvatar(): Promise<string | null> {
    let photo: PickedPhoto | null = null;
    try {
      photo = await PhotoPicker.pickImage();
      if (!photo) return null;
      const cropped = await crop(photo);
      if (!cropped) return null;
      const form = new FormData();
      form.append('file', cropped, 'avatar.jpg');
      const address = imageAddress(await BService.uploadAvatar(form));
      if (!address) {
        ToastUtils.showToast('上传失败');
        return null;
      }
      const edit = (await BService.userEdit({ avatar: address })) as { success?: unknown; msg?: unknown } | null;
      if (edit?.success !== true) {
        ToastUtils.showToast(typeof edit?.msg === 'string' && edit.msg !== '' ? edit.msg : '上传失败');
        return null;
      }
      return address;
    } catch (e) {
      flog(`selectAvatar: ${e}`);
      if (e instanceof PhotoPermissionError) {
        void Global.showPhotoDialog(() => void openAppSettings());
      } else {
        ToastUtils.showToast(e instanceof ApiError ? '网络异常' : '上传失败');
      }
      return null;
    } finally {
      photo?.dispose();
    }
  }
}
