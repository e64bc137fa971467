/*
 * Runs the avatar change against a faked picker, a fake navigator and mock upload and edit
 * replies. The handlers log to a shared list, so a test can check which requests went out and in
 * what order. The crop page is never rendered: closing its recorded route supplies the cropped
 * image.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { PhotoPermissionError, PhotoPicker, type PickedPhoto } from '../platform/photo_picker';
import { ToastUtils } from '../platform/toast_utils';
import { installFakeNavigator } from '../test/fake_navigator';
import { AvatarHelper } from './avatar_helper';
import { Global } from './global';

const api = (path: string) => `${BBase.suUrl}${path}`;
const avatarUrl = 'https://img.demo.example/avatar/9.jpg';

let nav: ReturnType<typeof installFakeNavigator>;
let requests: string[];
let toasts: string[];
let photo: PickedPhoto;

/**
 * The defaults describe a change that succeeds, so a case overrides just the reply it wants to go
 * wrong.
 */
function serve({ upload = avatarUrl, edit = { success: true, msg: '修改成功' } as unknown } = {}) {
  server.use(
    http.post(api('/api/alioss/upload'), async ({ request }) => {
      const form = await request.formData();
      // jsdom's files lose their name on the way through fetch; the field and its bytes arrive.
      requests.push(`upload ${((form.get('file') as Blob | null)?.size ?? 0) > 0}`);
      return new HttpResponse(upload, { headers: { 'content-type': 'text/plain' } });
    }),
    http.post(api('/user/edit'), async ({ request }) => {
      requests.push(`edit ${JSON.stringify(await request.json())}`);
      return HttpResponse.json(edit as Record<string, unknown>);
    }),
  );
}

/** Runs the avatar change; the crop page is answered with `cropped` (null: cancelled) as soon as it opens. */
async function select(cropped: Blob | null = new Blob(['jpg'], { type: 'image/jpeg' })) {
  const result = AvatarHelper.selectAvatar();
  // The crop route is pushed only after the picker's promise resolves, hence the polling. A run
  // that ends at the picker would time out here, so those cases call selectAvatar directly.
  await vi.waitFor(() => expect(nav.opened.some((r) => r.config?.name === 'crop')).toBe(true));
  nav.opened.find((r) => r.config?.name === 'crop')?.handle.close(cropped ?? undefined);
  return result;
}

beforeEach(async () => {
  await Global.saveUser('tok', 'exp');
  nav = installFakeNavigator();
  requests = [];
  toasts = [];
  photo = { blob: new Blob(['x'], { type: 'image/png' }), url: 'blob:picked', dispose: vi.fn() };
  vi.spyOn(PhotoPicker, 'pickImage').mockResolvedValue(photo);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => nav.uninstall());

describe('AvatarHelper.selectAvatar', () => {
  it('uploads the crop first, then saves it on the profile, and answers the address', async () => {
    serve();
    expect(await select()).toBe(avatarUrl);
    expect(requests).toEqual(['upload true', `edit {"avatar":"${avatarUrl}"}`]);
    expect(photo.dispose).toHaveBeenCalled();
  });

  it('answers null without a request or a dialog when the picker or the cropper is cancelled', async () => {
    serve();
    // The override lasts for one call; the second run below gets the photo from beforeEach again
    // and reaches the cropper.
    vi.mocked(PhotoPicker.pickImage).mockResolvedValueOnce(null);
    expect(await AvatarHelper.selectAvatar()).toBeNull();
    expect(await select(null)).toBeNull();
    expect(requests).toEqual([]);
    expect(nav.opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The last column counts requests. A refused edit comes after a finished upload, giving 2; a
  // reply that is not an http(s) address stops the flow before the edit, giving 1.
  it.each([
    ['the profile edit is refused', { edit: { success: false, msg: '头像审核未通过' } }, '头像审核未通过', 2],
    ['the upload answers no address', { upload: 'javascript:alert(1)' }, '上传失败', 1],
  ])('answers null and says so when %s', async (_, replies, toast, sent) => {
    serve(replies);
    expect(await select()).toBeNull();
    expect(toasts).toEqual([toast]);
    expect(requests).toHaveLength(sent);
  });

  it('says "网络异常" for a failed upload, without the photo-permission dialog', async () => {
    // A network-level failure, unlike an error status, gives the client no response at all. The
    // toast expected below is the one chosen for an ApiError.
    server.use(http.post(api('/api/alioss/upload'), () => HttpResponse.error()));
    expect(await select()).toBeNull();
    expect(toasts).toEqual(['网络异常']);
    expect(nav.opened).toEqual([]);
  });

  it('offers the system settings when the photo library is refused', async () => {
    vi.mocked(PhotoPicker.pickImage).mockRejectedValueOnce(new PhotoPermissionError('User denied access to photos'));
    // Mocked so that no real dialog opens; the empty toast list shows that a refusal takes the
    // dialog branch instead of the toast one.
    const dialog = vi.spyOn(Global, 'showPhotoDialog').mockResolvedValue(undefined);
    expect(await AvatarHelper.selectAvatar()).toBeNull();
    expect(dialog).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });
});
