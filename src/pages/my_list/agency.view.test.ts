// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestApp } from '@/runtime/testing';
import { AgencyPage } from './agency';
import AgencyView from './agency.vue';

describe('agency view', () => {
  it('the type chosen on the sheet becomes the page’s type, shown on its row', async () => {
    const app = createTestApp({ 'pages/my_list/agency': AgencyPage });
    const page = await app.open<AgencyPage>('/pages/my_list/agency');
    const w = mount(AgencyView, { props: { page } });
    // Looked up again on each call, so the later check reads the row as it is then.
    const row = () => w.find('[data-test="agency-type"]');
    // The label and the chosen type run together in the row's text; the picker starts at index 0.
    expect(row().text()).toBe('合作类型护士');
    await row().trigger('click');
    // Lets the sheet render before its items are searched.
    await flushPromises();
    await w.findAll('.van-picker-column__item').find((i) => i.text() === '区域代理')!.trigger('click');
    // The page takes the choice on confirm.
    await w.find('.van-picker__confirm').trigger('click');
    await flushPromises();
    expect(page.type.text).toBe('区域代理');
    expect(row().text()).toBe('合作类型区域代理');
  });
});
