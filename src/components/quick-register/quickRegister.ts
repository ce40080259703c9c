/** The workbench's "快速注册" tab: the client registration form, kept by the workbench while it lives. */
import type { PageContext } from '@/runtime/page';
import { ClientForm } from '@/components/client-form/clientForm';

/**
 * A registered number is only told (modal "提示", confirm only): the worker may still submit it.
 * After a reply the form keeps its values; "清空数据" clears them.
 */
export function quickRegisterForm(ctx: PageContext): ClientForm {
  return new ClientForm(ctx, {
    onRegistered: async (msg) => {
      await ctx.ui.modal({ title: '提示', content: msg, showCancel: false });
    },
  });
}
