// The update check's decision carried out on the floating button ("icon"), the update overlay ("test"),
// the tab bar and the update dialog.
import type { PageContext } from '@/runtime/page';
import type { UpdateDecision, UpdateType } from '@/common/update/versionCheck';
import { BUTTON_ID, UPDATE_OVERLAY_ID } from '@/components/floating/floatingButton';

/** The part of the update dialog the check drives. */
export interface UpdateDialogControl {
  type: UpdateType;
  url: string;
  show(): void;
  hide(): void;
}

export interface ApplyOptions {
  /** Null while the page has no dialog placed. */
  dialog: UpdateDialogControl | null;
  /** The home tab hides and shows the tab bar; the workbench has none. */
  tabBar: boolean;
}

/** Carries a decision out; views that do not exist (never created, or closed) are left alone. */
export function applyUpdateDecision(ctx: PageContext, decision: UpdateDecision, opts: ApplyOptions): void {
  const icon = ctx.overlays.getById(BUTTON_ID);
  const overlay = ctx.overlays.getById(UPDATE_OVERLAY_ID);
  if (decision.kind === 'due') {
    icon?.hide();
    overlay?.show();
    if (opts.tabBar) ctx.ui.hideTabBar();
    if (opts.dialog) {
      opts.dialog.type = decision.type;
      opts.dialog.url = decision.url;
      opts.dialog.show();
    }
  } else if (decision.kind === 'up-to-date') {
    icon?.show();
    overlay?.hide();
    if (opts.tabBar) ctx.ui.showTabBar();
    opts.dialog?.hide();
  }
}
