import { Page } from '@/runtime/page';
import { baseIMG } from '@/common/config';
import * as userApi from '@/common/api/user';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, rule, type Rules } from '@/common/form/rules';
import { Picker } from '@/common/form/picker';
import { agreementRule, NETWORK_HINT } from '@/common/signin/checks';
import { FOLDER_OPTIONS, uploadPicture } from '@/components/picture-upload/pictureUpload';
import { withAgreement } from '@/components/sign-form/signin';

export const SEXES = ['男', '女'] as const;
export const HEALTHS = ['优', '良', '有重病史'] as const;
export const CERTIFICATES = ['无', '有'] as const;
const hour = (h: number) => `${String(h).padStart(2, '0')}:00`;
/** Available hours: a start before noon and an end from noon to midnight ("24:00" included). */
export const START_HOURS = Array.from({ length: 12 }, (_, i) => hour(i));
export const END_HOURS = Array.from({ length: 13 }, (_, i) => hour(12 + i));

type Application = Pick<JoinPage, 'name' | 'age' | 'tel' | 'canworkingtime' | 'workyears' | 'address' | 'iscertificate' | 'certificateimg' | 'xieyi'>;

/** The application checks in their order. */
export const JOIN_RULES: Rules<Application> = [
  rule((f) => [f.name, f.age, f.tel, f.canworkingtime, f.workyears, f.address].some((v) => v === ''), '请将信息填写完整'),
  rule((f) => f.iscertificate === 1 && !f.certificateimg, '请上传相关证书'),
  agreementRule(),
];

/** The application to work for the provider as a service worker; open to anybody. */
export class JoinPage extends withAgreement(Page) {
  name = '';
  age = '';
  tel = '';
  workyears = '';
  address = '';
  /** The one-column choices; each starts at its first option. */
  sexPicker = new Picker(SEXES, { initial: 0 });
  healthPicker = new Picker(HEALTHS, { initial: 0 });
  certificatePicker = new Picker(CERTIFICATES, { initial: 0 });
  /** Full address of the uploaded certificate picture. */
  certificateimg = '';
  canworkingtime = `${START_HOURS[0]},${END_HOURS[0]}`;
  timeIndexes: [number, number] = [0, 0];
  /** Held from a sent application until the page has gone back. */
  submitting = new BusyGuard();

  /** 0 male, 1 female. */
  get sex() {
    return this.sexPicker.index;
  }
  get health(): string {
    return this.healthPicker.text;
  }
  /** 0 none, 1 has one. */
  get iscertificate() {
    return this.certificatePicker.index;
  }
  get sexText() {
    return this.sexPicker.text;
  }
  get certificateText() {
    return this.certificatePicker.text;
  }
  get hoursText() {
    return `${START_HOURS[this.timeIndexes[0]]}--${END_HOURS[this.timeIndexes[1]]}`;
  }

  chooseSex(i: number) {
    this.sexPicker.confirm(i);
  }
  chooseHealth(i: number) {
    this.healthPicker.confirm(i);
  }
  chooseCertificate(i: number) {
    this.certificatePicker.confirm(i);
  }
  /** Confirming the two-column picker; turning a column alone changes nothing. */
  chooseHours(start: number, end: number) {
    if (!START_HOURS[start] || !END_HOURS[end]) return;
    this.timeIndexes = [start, end];
    this.canworkingtime = `${START_HOURS[start]},${END_HOURS[end]}`;
  }

  /** Certificate picture: album only, compressed, no token (the applicant is not signed in). */
  async uploadCertificate() {
    const path = await uploadPicture(this.ctx, FOLDER_OPTIONS.serverImg);
    if (path) this.certificateimg = baseIMG + path;
  }

  async submit() {
    const { ui } = this.ctx;
    if (!checkForm(ui, this, JOIN_RULES)) return;
    await this.submitting.run((hold) => this.send(hold));
  }

  private async send(hold: () => void) {
    const { ui, request, timers, nav } = this.ctx;
    const r = await userApi.joinUs(request, {
      name: this.name,
      age: this.age,
      sex: this.sex,
      tel: this.tel,
      health: this.health,
      canworkingtime: this.canworkingtime,
      workyears: this.workyears,
      address: this.address,
      iscertificate: this.iscertificate,
      certificateimg: this.certificateimg,
    });
    if (r.kind === 'ok') {
      hold();
      ui.toast({ title: r.msg || '提交成功', icon: 'none' });
      timers.setTimeout(() => void nav.back(1).catch(() => undefined), 3000);
      return;
    }
    // The form stays as it was, for another try.
    ui.toast({ title: r.msg || NETWORK_HINT, icon: 'none' });
  }
}
