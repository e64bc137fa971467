/*
 * Shows the recipient form and saves it either as a new address or as a change to the record
 * handed in. One form object lives as long as the page: handlers patch it in place and then
 * request a rebuild, so the rows, the picker callback and the save all read the same values. The
 * city tree is loaded once on mount and kept aside until the region row is tapped. Saving runs the
 * checks first, then sends the form, and the route closes only when the reply reports no failure.
 */
import { Switch } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { regionParts, writeFailure } from '../account/address_record';
import { useRoute } from '../platform/navigator';
import { ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useRebuild } from '../platform/use_rebuild';
import { BService } from '../service';
import { type AddressRecord, addressOf } from '../service/account_records';
import { flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { PickerHelper } from '../util/picker_helper';
import { BottomBar } from './address_list';

const black75 = ThemeCss.text;

/**
 * `region` is only the text shown in its row, while `selected` is what the check and the save
 * read. Code that picks a region has to set both.
 */
interface FormState {
  region: string;
  name: string;
  phone: string;
  detail: string;
  isDefault: boolean;
  /** [province, city, district], or empty while none is chosen. */
  selected: string[];
}

/** The form as an edited record fills it; a new address starts blank. */
export function initialForm(address: AddressRecord | null): FormState {
  // The empty `selected` is what `formProblem` recognises as no region chosen, so a blank form
  // must not start with three empty names.
  if (!address) return { region: '', name: '', phone: '', detail: '', isDefault: false, selected: [] };
  const { province, city, district } = address;
  return {
    region: regionParts(province, city, district).join(' '),
    name: address.realName,
    phone: address.phone,
    detail: address.detail,
    isDefault: address.isDefault,
    selected: [province, city, district],
  };
}

/** The first check the form fails, in the order the user reads the rows. */
export function formProblem(f: FormState): string | null {
  if (f.name === '') return '姓名不能为空';
  if (f.phone === '') return '手机号不能为空';
  if (f.detail === '') return '详细地址不能为空';
  // Looks at the picked names, not at the `region` text: words typed into that row leave
  // `selected` empty and do not pass.
  if (f.selected.length === 0) return '所在地区不能为空';
  return null;
}

/**
 * `pre` keeps the trailing spaces in a label such as "收货人    ", which pad the three-character
 * label towards the width of the four-character ones so that the inputs line up. `flex: none`
 * stops a long value from squeezing the label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ color: black75, fontSize: 16, whiteSpace: 'pre', flex: 'none' }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * `minWidth: 0` lets the input shrink below its default width inside the flex row instead of
 * overflowing the card on a narrow screen.
 */
const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  borderBottom: '0.5px solid rgba(0,0,0,0.12)',
  fontSize: 16,
  padding: '6px 0',
  outline: 'none',
  background: 'transparent',
} as const;

/** "新建收货人": creates an address, or edits the one handed in; closes with true once the server has saved it. */
export function CreateAddress({ data }: { data?: unknown }) {
  const rebuild = useRebuild();
  const route = useRoute<boolean>();
  // Parsed once, on the first render; a later change of `data` does not replace what the user is
  // editing.
  const [edited] = useState(() => addressOf(data));
  // The setter is left out on purpose of use: this object is never replaced, only mutated through
  // `set`. Assigning to it elsewhere without a rebuild would leave the inputs showing old values.
  const [form] = useState(() => initialForm(edited));
  // A ref, since nothing rendered depends on the tree. It stays null until the list arrives, and
  // also when loading fails.
  const tree = useRef<unknown>(null);

  useEffect(() => {
    BService.getCityList()
      .then((list) => {
        tree.current = list;
      })
      .catch((e) => flog(`city list: ${e}`));
  }, []);

  const set = (patch: Partial<FormState>) => {
    Object.assign(form, patch);
    rebuild();
  };

  const openPicker = () => {
    void PickerHelper.openCityPicker(
      tree.current,
      (names) => {
        // The defaults keep `selected` at three entries when the picker answers with fewer names:
        // two names give a district of ''.
        const [province = '', city = '', district = ''] = names;
        // One patch for both fields, so the text shown and the names sent change in the same
        // rebuild.
        set({ selected: [province, city, district], region: regionParts(province, city, district).join('') });
      },
      [0, 0, 0],
    );
  };

  // One save at a time: a second tap while the first is on its way would store the address twice.
  const { run: save } = useBusyAction(async () => {
    const problem = formProblem(form);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    // `formProblem` has already turned away an empty `selected`, so the three names are present
    // here.
    const [province, city, district] = form.selected;
    try {
      // A null `id` marks a new address; an edited one sends its own id.
      const reply = await BService.addressEdit({
        id: edited ? edited.id : null,
        real_name: form.name,
        detail: form.detail,
        phone: form.phone,
        is_default: form.isDefault,
        address: { province, city, district },
      });
      // A reply can arrive and still be a refusal. In that case the toast shows and the page stays
      // open with the entered values, ready for another try.
      const failure = writeFailure(reply, '保存失败');
      if (failure) ToastUtils.showToast(failure);
      // This form's own route: the region picker may still be fading out on top of it.
      else route.close(true);
    } catch (e) {
      flog(`address save: ${e}`);
      ToastUtils.showToast('保存失败');
    }
  });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ScaffoldWidget
        appBar={buildTitle(null, { title: '新建收货人' })}
        body={
          <div style={{ padding: 12 }}>
            <div style={{ background: '#fff', borderRadius: 8, padding: 16, display: 'grid', gap: 20 }}>
              <Row label="收货人    ">
                <input
                  style={inputStyle}
                  value={form.name}
                  placeholder="请填写收货人姓名"
                  onChange={(e) => set({ name: e.target.value })}
                />
              </Row>
              <Row label="手机号码">
                <input
                  style={inputStyle}
                  inputMode="numeric"
                  value={form.phone}
                  placeholder="请填写收货人手机号"
                  onChange={(e) => set({ phone: e.target.value })}
                />
              </Row>
              <Row label="所在地区">
                <input
                  style={inputStyle}
                  value={form.region}
                  placeholder="省市区县、乡镇等"
                  onClick={openPicker}
                  onChange={(e) => set({ region: e.target.value })}
                />
              </Row>
              <Row label="详细地址">
                <input
                  style={inputStyle}
                  value={form.detail}
                  placeholder="街道、楼牌号等"
                  onChange={(e) => set({ detail: e.target.value })}
                />
              </Row>
              <Row label="设置默认地址">
                {/* With the row's own gaps, 20 between the label and the switch. */}
                <span style={{ width: 4 }} />
                <Switch checked={form.isDefault} onChange={(on) => set({ isDefault: on })} />
              </Row>
            </div>
          </div>
        }
      />
      <BottomBar label="保存" inset={5} onTap={() => void save()} />
    </div>
  );
}
