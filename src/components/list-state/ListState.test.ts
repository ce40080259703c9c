// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListState from './ListState.vue';
import type { PagingStatus } from '@/common/paging/paging';

describe('list state', () => {
  // The columns are case name, status, item count, text props, expected `data-state` and expected
  // text. 'done' means 'empty' at count 0; above 0 it shows `doneText`, or nothing without one. A
  // `line` replaces the loading and end texts, even when it contradicts the status, but an error
  // wins over it because the user needs the retry button.
  it.each<[string, PagingStatus, number, Record<string, string>, string, string]>([
    ['loading', 'loading', 3, {}, 'loading', '加载中...'],
    ['loading the first page', 'loading', 0, { loadingText: '正在加载...' }, 'loading', '正在加载...'],
    ['empty', 'done', 0, { emptyText: '暂无订单' }, 'empty', '暂无订单'],
    ['end with its text', 'done', 4, { doneText: '到底了' }, 'done', '到底了'],
    ['end without one', 'done', 4, {}, 'none', ''],
    ['between pages', 'idle', 4, { doneText: '到底了' }, 'none', ''],
    ['failed', 'error', 0, {}, 'error', '加载失败重新加载'],
    ['a worded line after the last page', 'done', 7, { line: '正在加载...' }, 'line', '正在加载...'],
    ['a worded line while loading', 'loading', 7, { line: '到底了' }, 'line', '到底了'],
    ['a worded line gives way to a failure', 'error', 7, { line: '正在加载...' }, 'error', '加载失败重新加载'],
  ])('%s', (_, status, count, texts, state, text) => {
    const w = mount(ListState, { props: { status, count, ...texts } });
    expect(w.attributes('data-state')).toBe(state);
    expect(w.text()).toBe(text);
  });

  it('retries on tap only when failed', async () => {
    const w = mount(ListState, { props: { status: 'error', count: 2, errorText: '网络不好' } });
    expect(w.find('[role="alert"]').text()).toContain('网络不好');
    await w.find('button').trigger('click');
    expect(w.emitted('retry')).toHaveLength(1);
    // Once the status leaves 'error' the button is gone, so a second tap cannot start another
    // retry while one is loading.
    await w.setProps({ status: 'loading' } as Record<string, unknown>);
    expect(w.find('button').exists()).toBe(false);
  });
});
