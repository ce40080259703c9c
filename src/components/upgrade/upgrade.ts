/**
 * Update dialog `drevikUpgrade`: offers a new version and carries out the update. It does not decide
 * whether one is due; the page that places it does, then drives it:
 *
 *   // page model
 *   upgrade = new DrevikUpgrade(this.ctx, { type: 'wgt', url: baseURL + '/2.wgt', title: '发现新版本', content: ' ' });
 *   ...
 *   this.upgrade.show();   // 100 ms later: fetch the release notes again and open
 *   this.upgrade.hide();   // 100 ms later: close (show then hide, at once, leaves it closed)
 *   this.upgrade.setProps({ type: 'pkg', url: baseURL + '/ewm.html' });
 *
 *   <!-- page view -->
 *   <DrevikUpgrade :dialog="page.upgrade" />   (import DrevikUpgrade from '@/components/upgrade/DrevikUpgrade.vue')
 *
 * "pkg" opens the app's page in the phone's store (ids are settings) and stays open; "wgt" downloads
 * `url` with a progress bar, then installs and restarts, or reports a bad package and quits 2000 ms later.
 * The dialog's timers are the placing page's, so they end with it. Cancel is always offered; a download
 * that got no reply leaves the dialog open with the progress where it stopped and offers to try again.
 */
import type { PageContext } from '@/runtime/page';
import { settings } from '@/common/config';
import { getUpdateDtlList, type ReleaseNote } from '@/common/api/update';

export type UpgradeType = 'pkg' | 'wgt';

export interface UpgradeProps {
  /** "pkg" (default): a new full version through the store; "wgt": a resource package at `url`. */
  type?: UpgradeType;
  /** The package address for "wgt"; unused by "pkg". */
  url?: string;
  /** Default "版本更新". */
  title?: string;
  /** Extra text; each change adds its lines (cut at the two characters "\n") to `contentLines`. */
  content?: string;
}

/** idle: offered; downloading; stalled: the download got no reply; finishing: installing or quitting. */
export type UpgradeStatus = 'idle' | 'downloading' | 'stalled' | 'finishing';

export const UPGRADE_DELAY_MS = 100;
export const QUIT_DELAY_MS = 2000;
export const BAD_PACKAGE = '资源包有误,无法完成升级';
export const INSTALL_FAILED = '安装升级包失败';

/** The store address for this phone: App Store on iOS, the Android market otherwise. */
export function storePageUrl(osName: string): string {
  return osName === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.iosStoreId)}`
    : `market://details?id=${encodeURIComponent(settings.androidPackage)}`;
}

export class DrevikUpgrade {
  type: UpgradeType = 'pkg';
  url = '';
  title = '版本更新';
  content = '';
  visible = false;
  UpdateList: ReleaseNote[] = [];
  contentLines: string[] = [];
  progress = 0;
  status: UpgradeStatus = 'idle';
  /** Bumped by cancel, so that a download the user walked away from is not installed. */
  private attempt = 0;

  constructor(
    private readonly ctx: PageContext,
    props: UpgradeProps = {},
  ) {
    if (props.type) this.type = props.type;
    if (props.url !== undefined) this.url = props.url;
    if (props.title !== undefined) this.title = props.title;
    if (props.content !== undefined) this.content = props.content;
  }

  /** Later changes of the properties; a changed `content` adds its lines (they are never cleared). */
  setProps(props: UpgradeProps) {
    if (props.type) this.type = props.type;
    if (props.url !== undefined) this.url = props.url;
    if (props.title !== undefined) this.title = props.title;
    if (props.content !== undefined && props.content !== this.content) {
      this.content = props.content;
      this.contentLines.push(...props.content.split('\\n'));
    }
  }

  /** A download is under way: taps on the confirm button do nothing meanwhile. */
  get downloading() {
    return this.status === 'downloading';
  }

  get tip() {
    if (this.status === 'stalled') return '下载未完成，请检查网络后重试';
    if (this.downloading) return '正在下载更新，请稍候';
    return this.type === 'wgt' ? '新版本资源已就绪，更新后将自动重启' : '请前往应用商店下载新版本';
  }
  get confirmText() {
    if (this.status === 'stalled') return '重新下载';
    if (this.downloading) return '下载中';
    return '立即更新';
  }
  get showProgress() {
    return this.type === 'wgt' && (this.downloading || this.status === 'stalled');
  }

  show() {
    this.ctx.timers.setTimeout(() => {
      void this.apigetUpdate();
      this.visible = true;
    }, UPGRADE_DELAY_MS);
  }
  hide() {
    this.ctx.timers.setTimeout(() => {
      this.visible = false;
    }, UPGRADE_DELAY_MS);
  }

  onCancelClick() {
    if (this.status === 'finishing') return;
    this.attempt += 1;
    this.status = 'idle';
    this.progress = 0;
    this.hide();
  }

  async onSureClick() {
    if (this.type === 'pkg') {
      this.ctx.platform.apps.openStorePage(storePageUrl(this.ctx.platform.device.info().osName));
      return;
    }
    if (this.downloading || this.status === 'finishing') return;
    const attempt = ++this.attempt;
    this.status = 'downloading';
    this.progress = 0;
    const { http, apps, device } = this.ctx.platform;
    let result;
    try {
      result = await http.download(this.url, (p) => {
        if (attempt === this.attempt) this.progress = p;
      });
    } catch {
      if (attempt !== this.attempt) return;
      this.status = 'stalled';
      return;
    }
    if (attempt !== this.attempt) return;
    this.status = 'finishing';
    this.hide();
    if (result.status === 200) {
      try {
        await apps.installPackage(result.data);
      } catch {
        this.ctx.ui.toast({ title: INSTALL_FAILED, icon: 'none' });
      }
      device.restart();
      return;
    }
    this.ctx.ui.toast({ title: BAD_PACKAGE, icon: 'none' });
    this.ctx.timers.setTimeout(() => device.quit(), QUIT_DELAY_MS);
  }

  /** Release notes: any envelope replaces the list; a request that failed changes nothing. */
  async apigetUpdate() {
    const r = await getUpdateDtlList(this.ctx.request);
    if (r.kind === 'ok') this.UpdateList = r.data;
  }
}
